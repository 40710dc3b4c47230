import { makeAutoObservable, runInAction } from 'mobx';
import { AppLog, failureName } from '../../../log/app_log';
import type { BoletoModel } from '../../domain/models/boleto_model';
import type { FutureUsecase } from '../../domain/usecase/usecase';
import { SingleFlight } from '../../utils/actions/single_flight';
import { PurchaseString } from '../utils/purchase_string';

/** The use cases of the boleto screen. */
export interface BoletoScreenUsecases {
  drawBoletoBarcodeUsecase: FutureUsecase<string | null, string | null>;
  copyTextUsecase: FutureUsecase<string, void>;
}

/** The boleto screen's barcode, drawn from the typeable line, and the sign that the line was copied. */
export class BoletoScreenController {
  /** The barcode's SVG picture, once drawn; stays null for a line that has none. */
  barcodeSvg: string | null = null;
  copied = false;
  /** The phone refused the copy (a browser without the clipboard's permission): the code is shown to copy by hand. */
  copyRefused = false;
  readonly copying = new SingleFlight(() => this._copy());

  constructor(
    readonly boleto: BoletoModel,
    private readonly usecases: BoletoScreenUsecases,
  ) {
    makeAutoObservable<BoletoScreenController, 'usecases'>(this, {
      boleto: false,
      usecases: false,
      copying: false,
    });
  }

  /** The line shown and copied: "-" when the boleto has none. */
  get line(): string {
    return this.boleto.boleto?.line ?? PurchaseString.missingValue;
  }

  async drawBarcode(): Promise<void> {
    try {
      const svg = await this.usecases.drawBoletoBarcodeUsecase.call(this.boleto.boleto?.line ?? null);
      runInAction(() => {
        this.barcodeSvg = svg;
      });
    } catch (error) {
      // The typeable line under it still pays the boleto.
      AppLog.info(`BoletoScreenController: no barcode drawn (${failureName(error)})`);
    }
  }

  copy(): Promise<void> {
    return this.copying.run();
  }

  private async _copy(): Promise<void> {
    let copied = true;
    try {
      await this.usecases.copyTextUsecase.call(this.line);
    } catch (error) {
      copied = false;
      AppLog.info(`BoletoScreenController: code not copied (${failureName(error)})`);
    }
    runInAction(() => {
      this.copied = copied;
      this.copyRefused = !copied;
    });
  }
}
