import type {
  BusinessSocialWorkspaceController,
  WorkspaceState,
} from '../../application/business_social_workspace_controller';
import type { BusinessSocialWorkspaceRepository } from '../../data/business_social_workspace_repository';

/** What every tab of the workspace is given by the page. */
export interface WorkspaceTabProps {
  readonly controller: BusinessSocialWorkspaceController;
  readonly state: WorkspaceState;
  readonly repository: () => BusinessSocialWorkspaceRepository;
  readonly navigate: (route: string) => void;
  readonly openExternal: (url: string) => void;
}
