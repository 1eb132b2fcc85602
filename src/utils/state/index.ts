export * from './app_container';
export * from './container';
export * from './get_it';
export * from './latest';
export * from './notifier';
export * from './poller';
export * from './scope';
export * from './use_poller';
