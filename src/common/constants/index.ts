export * from './events';
export * from './loading';

export * from './sports';
