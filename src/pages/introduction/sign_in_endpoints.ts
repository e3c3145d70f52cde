export * from '../../domain/session/sign_in_endpoints';
