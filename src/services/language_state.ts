export * from '../utils/language_state';
