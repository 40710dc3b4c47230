import type { BoletoModel } from '../domain/models/boleto_model';
import type { MethodModel } from '../domain/models/method_model';
import type { PixModel } from '../domain/models/pix_model';
import type { HomeArrival } from '../utils/enuns/home_arrival';
import type { PictureEnum } from '../utils/enuns/picture_enum';
import type { ErrorScreenArgs } from './error/error_screen';
import type { SelectConcessionaireArgs } from './select_concessionaire/select_concessionaire_screen';
import type { SuccessScreenArgs } from './success/success_screen';

// The app's routes and the arguments of each: one line per route, in the app's order. The route table
// (`src/app_passager.tsx`) must give each a page.
declare module '../utils/navigation/routes' {
  interface RouteArgs {
    '/error': ErrorScreenArgs;
    '/': undefined;
    '/on_boarding': undefined;
    '/sms_send': undefined;
    '/terms': undefined;
    '/privacy': undefined;
    '/validate_sms_token': undefined;
    '/select_concessionaire': SelectConcessionaireArgs;
    '/register_concessionaire': undefined;
    '/register_name': undefined;
    '/picture': PictureEnum;
    '/identity_verify': undefined;
    /** What home was opened for, if anything. */
    '/home': HomeArrival | undefined;
    '/change_concessionaire': undefined;
    '/route_view': undefined;
    '/select_class_and_amount': undefined;
    '/select_payment_method': undefined;
    '/review_payment_order': MethodModel;
    '/boleto': BoletoModel;
    '/pix': PixModel;
    '/success': SuccessScreenArgs;
    '/extract': undefined;
    '/purchases': undefined;
    '/qrcode_read': undefined;
    /** The validator serial read from the bus's QR code. */
    '/pay_ticket': string;
    '/add_credit_card': undefined;
    '/account': undefined;
    '/my_data': undefined;
    '/account_deletion': undefined;
    '/open_source_licenses': undefined;
  }
}
