export * from './json_value';
export * from './json_reader';
export * from './number_texts';
export * from './value_record';
