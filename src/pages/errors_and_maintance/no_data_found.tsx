export * from '../../widgets/no_data_found';
