export { CreatorOption } from './data/creator_option';
export { MonthYearFilterValue, matchesCreatedMonthYear } from './domain/month_year_filter';
export { parseIsoDateTime } from './domain/iso_date_time';
export {
  MonthYearFilterChip,
  showMonthYearFilterSheet,
} from './presentation/widgets/month_year_filter';
export { publishQueueRepositoryProvider } from './application/publish_queue_repository_provider';
export type { PublishQueueItem } from './data/publish_queue_item';
