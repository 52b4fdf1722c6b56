/*
 * Defines a record kind with one text field, self, and exports it and its builder as both values
 * and types.
 */
import { defineValueRecord, field, type BuilderOf, type ValueOf } from '../../../platform/json/value_record';
import { serializers } from './serializers';

/** The link block of a commerce resource. */
export const Links = defineValueRecord('Links', { self: field.text() }, () => serializers);
export type Links = ValueOf<typeof Links>;
export const LinksBuilder = Links.Builder;
export type LinksBuilder = BuilderOf<typeof Links>;
