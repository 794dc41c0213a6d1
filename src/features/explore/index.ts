export { ExploreSection, exploreSectionFromUri } from './domain/explore_section';
export {
  exploreControllerOf,
  exploreControllerProvider,
  exploreWallHasMoreProvider,
} from './application/explore_controller_provider';
export type { ExploreController } from './application/explore_controller';
export { exploreRepositoryProvider } from './application/explore_repository_provider';
export type { ExploreRepository } from './data/explore_repository';
export type { ExploreWallPage } from './data/explore_wall_page';
export { mixCharactersByGender } from './domain/mix_characters_by_gender';
export * from './pages';
