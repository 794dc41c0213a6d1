export { adminMemberRepositoryProvider } from './application/admin_member_repository_provider';
export { AdminMemberRepository } from './data/admin_member_repository';
export {
  AdminMemberDetail,
  AdminMemberPage,
  AdminMemberSort,
  AdminMemberSummary,
  AdminStoryEdition,
} from './data/admin_member_records';
export {
  adminMemberCountryLabel,
  adminMemberLanguageLabel,
  adminMemberLoginProviderLabel,
  adminMemberPaymentStatusLabel,
  adminMemberRegistrationSourceLabel,
} from './domain/admin_member_labels';
export { adminMutationSuccessMessage } from './domain/admin_mutation_success_message';
export { newAdminStoryEditionOperationKey } from './domain/admin_operation_keys';
export { isDefiniteRefusal } from './domain/admin_operation_keys';
