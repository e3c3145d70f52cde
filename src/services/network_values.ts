export * from '../utils/network_values';
