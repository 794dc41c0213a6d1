export { myCustomProvider } from './application/my_custom_provider';
export { customRepositoryProvider } from './application/custom_repository_provider';
export type { CustomRepository } from './data/custom_repository';
export * from './pages';
