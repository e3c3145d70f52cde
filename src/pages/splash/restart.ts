export * from '../restart';
