/*
 * Defines a stock entry as a record that nests its attributes and links. The nested records and
 * `serializers` are given as functions, so they are looked up when called, not while modules that
 * may import each other are loading.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../../platform/json/value_record';
import { Links } from '../links';
import { RecommendedAttributes } from './recommended_attributes';
import { serializers } from '../serializers';

/** One stock entry of a recommended product. */
export const ConcreteAvailabilitie = defineValueRecord(
  'ConcreteAvailabilitie',
  {
    attributes: field.record(() => RecommendedAttributes),
    id: field.text(),
    links: field.record(() => Links),
    type: field.text(),
  },
  () => serializers,
);
export type ConcreteAvailabilitie = ValueOf<typeof ConcreteAvailabilitie>;
export const ConcreteAvailabilitieBuilder = ConcreteAvailabilitie.Builder;
export type ConcreteAvailabilitieBuilder = BuilderOf<typeof ConcreteAvailabilitie>;
