// Value records: the record base, the field kinds and the registry, in one
// import for the records that declare them.
export * from './value_errors';
export * from './value_fields';
export * from './value_record_base';
export * from './value_registry';
