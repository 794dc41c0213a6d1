export {
  refreshOutfitAvatarSurfaces,
  refreshOutfitAvatarSurfacesLight,
} from './application/outfit_avatar_refresh';
export { giftRepositoryProvider } from './application/gift_repository_provider';
export { outfitAppealsByLookProvider } from './application/outfit_appeal_providers';
export {
  invalidateWardrobeSnapshots,
  wardrobeSnapshotProvider,
} from './application/outfit_wardrobe_cache';
export type { WardrobeSnapshotKey } from './application/outfit_wardrobe_cache';
export type { GiftRepository } from './data/gift_repository';
export { CompanionGift, CompanionGiftKind } from './domain/companion_gift';
export { GiftSendResult } from './domain/gift_send_result';
export {
  OutfitAppeal,
  OutfitAppealReason,
  OutfitAppealStatus,
  outfitAppealReasonFromWire,
  outfitAppealStatusFromWire,
} from '@/models/outfit_appeal';
export {
  AsyncDeliveryReceipt,
  OutfitJobStatus,
  planPendingOutfitSweep,
} from './domain/outfit_job_status';
export { OutfitLookResult, WardrobeLook, WardrobeSnapshot } from './domain/wardrobe_snapshot';
export { outfitRoomL10n } from './l10n/outfit_room_l10n';
export type { OutfitRoomL10n } from './l10n/outfit_room_l10n';
export { GiftGlyph } from './presentation/gift_icons';
export {
  preloadRoomActionSheets,
  roomActionSheetsProvider,
  showCompanionGiftSheet,
  showWardrobeSheet,
} from './presentation/gift_sheets';
export type {
  CompanionGiftSend,
  CompanionGiftSheetRequest,
  RoomActionSheets,
  WardrobeSheetRequest,
} from './presentation/gift_sheets';
export {
  chatMediaLooksProvider,
  chatMediaNeighboursProvider,
} from './presentation/chat_media_neighbours';
