import type { DataCopyService } from '../../data/service/interfaces/data_copy_service';
import { stringifyJson } from '../../utils/json/json_codec';
import type { FutureUsecase } from './usecase';

/** The file the passenger's copy is handed over as. */
export const dataCopyFileName = 'velto-meus-dados.json';

/** A copy to hand over, and the title of the share sheet. */
export interface DataCopyRequest {
  readonly copy: Record<string, unknown>;
  readonly title: string;
}

/** Hands the passenger their copy as a JSON file. */
export class ShareDataCopyUsecase implements FutureUsecase<DataCopyRequest, void> {
  constructor(private readonly dataCopyService: DataCopyService) {}

  call({ copy, title }: DataCopyRequest): Promise<void> {
    return this.dataCopyService.share(dataCopyFileName, stringifyJson(copy), title);
  }
}
