import { beforeAll, describe, expect, it } from 'vitest';
import { BoxStore } from './app/data/service/implementation/box_store';
import { createAppNavigator, routeTable } from './app_passager';
import { boxName } from './factories/service/database_service_factory';
import { MemoryBoxFileSystem } from './testing/memory_box_file_system';

// Every route the app declares, in its order.
const declaredOrder = [
  '/error',
  '/',
  '/on_boarding',
  '/sms_send',
  '/terms',
  '/privacy',
  '/validate_sms_token',
  '/select_concessionaire',
  '/register_concessionaire',
  '/register_name',
  '/picture',
  '/identity_verify',
  '/home',
  '/change_concessionaire',
  '/route_view',
  '/select_class_and_amount',
  '/select_payment_method',
  '/review_payment_order',
  '/boleto',
  '/pix',
  '/success',
  '/extract',
  '/qrcode_read',
  '/pay_ticket',
  '/add_credit_card',
  // The passenger's own account.
  '/account',
];

describe('route table', () => {
  beforeAll(async () => {
    BoxStore.init(new MemoryBoxFileSystem());
    await BoxStore.openBox(boxName);
  });

  it('declares every screen, once each, in the app order', () => {
    expect(routeTable.map(([name]) => name)).toEqual(declaredOrder);
  });

  it('starts at "/"', () => {
    expect(createAppNavigator().routeNames).toEqual(['/']);
  });
});
