// The shared screen builders: text styles, decorations, formats, bars, dialogs and help requests.
export * from './palette';
export * from './assets';
export * from './formats';
export * from './text_styles';
export * from './decorations';
export * from './text_controllers';
export * from './small_builders';
export * from './scale_down';
export * from './app_bars';
export * from './dialog_frame';
export * from './dialogs';
export * from './zone_dialogs';
export * from './fav_dialog';
export * from './help_dialogs';
export { homeTabController, registerKitScreens, setHomeTabController, type TabController } from './kit_services';
