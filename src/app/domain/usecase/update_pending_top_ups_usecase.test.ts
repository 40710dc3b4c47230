import { expect, it } from 'vitest';
import { BoxDatabaseService } from '../../data/service/implementation/box_database_service';
import { KeyValueBox } from '../../data/service/implementation/key_value_box';
import { MemoryBoxFileSystem } from '../../../testing/memory_box_file_system';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { parseJson } from '../../utils/json/json_codec';
import { PendingTopUpModel } from '../models/pending_top_up_model';
import { BoxKeys } from './box_keys';
import { UpdatePendingTopUpsUsecase } from './update_pending_top_ups_usecase';

it('keeps every one of many additions made at once, however often another write comes first', async () => {
  const box = new BoxDatabaseService(KeyValueBox.open('box', new MemoryBoxFileSystem()));
  const orders = Array.from({ length: 40 }, (_, index) => `order-${index}`);
  await Promise.all(
    orders.map((id) =>
      new UpdatePendingTopUpsUsecase(box).call((list) =>
        list.added(new PendingTopUpModel(id, 2000, PaymentMethod.pix, 1, 0, null, [])),
      ),
    ),
  );
  const kept = parseJson((await box.get(BoxKeys.pendingTopUps)) ?? '[]') as { id: string }[];
  expect(kept.map((item) => item.id).sort()).toEqual([...orders].sort());
});
