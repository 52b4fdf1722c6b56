// The shared screen builders: text styles, decorations, formats, bars, dialogs and help requests.
export * from './palette';
export * from './assets';
export * from './formats';
export * from './text_styles';
export * from './decorations';
export * from './text_controllers';
export * from './small_builders';
