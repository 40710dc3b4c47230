/*
 * Builds the personal data screen and creates its controller in place, with one use case to read
 * the data and another to share a copy of it. Each call makes a new controller.
 */
import type { ReactElement } from 'react';
import { MyDataController } from '../../app/view/account/my_data_controller';
import { MyDataScreen } from '../../app/view/account/my_data_screen';
import { getMyDataUsecaseFactory } from '../usecase/get_my_data_usecase_factory';
import { shareDataCopyUsecaseFactory } from '../usecase/share_data_copy_usecase_factory';

/** Builds "/my_data" with a new controller. */
export function myDataScreenFactory(): ReactElement {
  return (
    <MyDataScreen
      controller={
        new MyDataController({
          getMyDataUsecase: getMyDataUsecaseFactory(),
          shareDataCopyUsecase: shareDataCopyUsecaseFactory(),
        })
      }
    />
  );
}
