// Pages of other areas that the catalogue screens open, re-exported from their own modules.

export { MyShopHomeScreen } from './my_shop/my_shop_home_screen';

export { PropagaScreen } from './my_shop/propaga/propaga_screen';

export { SupportWebViewScreen } from './my_shop/support/support_web_view_screen';

export { ListOrderScreen } from './my_shop/invoices/list_order_screen';

export { ListSurveyScreen } from './my_shop/survey/list_survey_screen';
