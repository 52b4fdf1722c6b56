// The process-wide registry of value records, made on first use.
// To register a record, add its class to `records`; a list field of a new
// element type also needs that type in `listElements`.
import { recordElement, Serializers, textElement } from '../../../platform/json/value_record';
import { Images } from './images';
import { Links } from './links';
import { HomeBannerData } from './home_banner/home_banner_data';
import { HomeBannerModel } from './home_banner/home_banner_model';
import { MicroHomeBannerData } from './micro_banner/micro_home_banner_data';
import { MicroHomeBannerModel } from './micro_banner/micro_home_banner_model';
import { MainProduct } from './product_detail/main_product';
import { ProductDetailAttributeMap } from './product_detail/product_detail_attribute_map';
import { ProductDetailAttributes } from './product_detail/product_detail_attributes';
import { ProductDetailData } from './product_detail/product_detail_data';
import { ProductDetailModel } from './product_detail/product_detail_model';
import { ConcreteAvailabilitie } from './recommended/concrete_availabilitie';
import { Currency } from './recommended/currency';
import { Prices } from './recommended/prices';
import { ProductPrices } from './recommended/product_prices';
import { RecommendedAttributes } from './recommended/recommended_attributes';
import { RecommendedProductData } from './recommended/recommended_product_data';
import { RecommendedProductModel } from './recommended/recommended_product_model';
import { VolumePrices } from './recommended/volume_prices';
import { AccountData } from './account/account_data';
import { AccountModel } from './account/account_model';
import { ActiveOrderData } from './active_order/active_order_data';
import { ActiveOrderModel } from './active_order/active_order_model';
import { Orders } from './active_order/orders';
import { Totals } from './active_order/totals';
import { AddressesAttributes } from './address/addresses_attributes';
import { AddressesData } from './address/addresses_data';
import { AddressesModel } from './address/addresses_model';
import { CreateAddressData } from './address/create_address_data';
import { CreateAddressModel } from './address/create_address_model';
import { DeleteAddressModel } from './address/delete_address_model';
import { CallDataIdModel } from './call/call_data_id_model';
import { CallModel } from './call/call_model';
import { CallModelData } from './call/call_model_data';
import { BillingAddress } from './order_detail/billing_address';
import { Expenses } from './order_detail/expenses';
import { Items } from './order_detail/items';
import { OrderDetailData } from './order_detail/order_detail_data';
import { OrderDetailModel } from './order_detail/order_detail_model';
import { OrderDetailTotals } from './order_detail/order_detail_totals';
import { Payments } from './order_detail/payments';
import { Shipments } from './order_detail/shipments';
import { SubItems } from './order_detail/sub_items';
import { DeletePaymentMethodModel } from './payment_method/delete_payment_method_model';
import { PaymentMethodAttributes } from './payment_method/payment_method_attributes';
import { PaymentMethodData } from './payment_method/payment_method_data';
import { PaymentMethodModel } from './payment_method/payment_method_model';
import { SegmentationModel } from './segmentation/segmentation_model';
import { SegmentationData } from './segmentation/segmentation_model_data';
import { SurveyModel } from './survey/survey_model';

/**
 * The lists sit inside an arrow function because the imports form a cycle: survey_model.ts, for
 * one, imports this constant while this module imports SurveyModel. Reading the classes while the
 * modules load could hit a constant not yet initialised and throw a ReferenceError. A class used
 * as a list element stands in both lists: SurveyModel.data holds CallModelData, so that class is
 * in `records` and recordElement(CallModelData) is in `listElements`. Wire names must differ
 * between records, and serializers.test.ts checks this along with the presence of an entry for
 * each list field and nested record.
 */
export const serializers: Serializers = new Serializers(() => ({
  records: [
    Links,
    Images,
    // catalogue records
    ProductDetailModel,
    ProductDetailData,
    MainProduct,
    ProductDetailAttributes,
    ProductDetailAttributeMap,
    RecommendedProductModel,
    RecommendedProductData,
    ConcreteAvailabilitie,
    RecommendedAttributes,
    ProductPrices,
    Prices,
    Currency,
    VolumePrices,
    HomeBannerModel,
    HomeBannerData,
    MicroHomeBannerModel,
    MicroHomeBannerData,
    // account, address and payment records
    AccountModel,
    AccountData,
    AddressesModel,
    AddressesData,
    AddressesAttributes,
    CreateAddressModel,
    CreateAddressData,
    DeleteAddressModel,
    CallModel,
    CallModelData,
    CallDataIdModel,
    SurveyModel,
    SegmentationModel,
    SegmentationData,
    PaymentMethodModel,
    PaymentMethodData,
    PaymentMethodAttributes,
    DeletePaymentMethodModel,
    // order records
    OrderDetailModel,
    OrderDetailData,
    BillingAddress,
    Expenses,
    Payments,
    Items,
    SubItems,
    Shipments,
    OrderDetailTotals,
    ActiveOrderModel,
    ActiveOrderData,
    Orders,
    Totals,
  ],
  listElements: [
    textElement,
    recordElement(Images),
    // catalogue list elements
    recordElement(VolumePrices),
    recordElement(Prices),
    recordElement(ConcreteAvailabilitie),
    recordElement(RecommendedProductData),
    recordElement(HomeBannerData),
    recordElement(MicroHomeBannerData),
    // account, address and payment list elements
    recordElement(AddressesData),
    recordElement(CallModelData),
    recordElement(PaymentMethodData),
    recordElement(SegmentationData),
    // order list elements
    recordElement(Expenses),
    recordElement(Items),
    recordElement(Payments),
    recordElement(Shipments),
    recordElement(SubItems),
    recordElement(Orders),
  ],
}));
