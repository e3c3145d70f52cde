export * from '../../../widgets/company_logo';
