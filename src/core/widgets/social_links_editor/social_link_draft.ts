import type { CharacterSocialLink } from '@/models/character_social_link';
import { characterSocialPlatformFromSlug } from '@/models/character_social_platform';
import { TextController } from './text_controller';
import { customSocialPlatformOption } from './social_platform_options';

/** A row as the link normalizer takes it; the texts are as typed, untrimmed. */
export interface SocialLinkInput {
  readonly platform: string;
  readonly url: string;
  readonly label: string;
}

/** One link being edited. The page that embeds the editor owns it and disposes it. */
export class SocialLinkDraft {
  /** The platform slug; empty or any unknown slug makes the link custom. */
  platform: string;
  readonly urlController: TextController;
  /** The display name, kept while another platform is chosen but used only for a custom one. */
  readonly labelController: TextController;

  constructor(platform: string, { url = '', label = '' }: { url?: string; label?: string } = {}) {
    this.platform = platform;
    this.urlController = new TextController(url);
    this.labelController = new TextController(label);
  }

  static fromLink(link: CharacterSocialLink): SocialLinkDraft {
    return new SocialLinkDraft(link.platform, { url: link.url, label: link.label ?? '' });
  }

  toInput(): SocialLinkInput {
    return {
      platform: this.platform,
      url: this.urlController.text,
      label: this.labelController.text,
    };
  }

  get isCustom(): boolean {
    return characterSocialPlatformFromSlug(this.platform) === 'custom';
  }

  /** The menu entry that shows this draft. */
  get dropdownValue(): string {
    return this.isCustom ? customSocialPlatformOption : this.platform;
  }

  /**
   * Applies a menu choice. Choosing the custom entry on a custom draft keeps its slug, so a
   * slug read from the service (the name of another site) survives.
   */
  selectPlatform(slug: string): void {
    if (slug === customSocialPlatformOption) {
      if (!this.isCustom) this.platform = '';
      return;
    }
    this.platform = slug;
  }

  dispose(): void {
    this.urlController.dispose();
    this.labelController.dispose();
  }
}
