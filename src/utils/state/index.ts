export * from './app_container';
export * from './container';
export * from './get_it';
export * from './notifier';
export * from './scope';
