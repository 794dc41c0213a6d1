import { Dialog } from 'radix-ui';
import type { ReactNode } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { gachaL10n } from '../l10n/gacha_l10n';
import styles from './gacha_guide_sheets.module.css';

function TicketMark() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.ticket}>
      <path
        fill="currentColor"
        d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v3a2 2 0 0 0 0 4v3a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-3a2 2 0 0 0 0-4Zm11 0v2h2V7Zm0 4v2h2v-2Zm0 4v2h2v-2Z"
      />
    </svg>
  );
}

type Mark = 'sparkle' | 'calendar' | 'gift' | 'search' | 'collection';

const markPaths: Readonly<Record<Mark, string>> = {
  sparkle: 'm12 2 2.1 6.2L20 10l-5.9 1.8L12 18l-2.1-6.2L4 10l5.9-1.8Z',
  calendar:
    'M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2Zm12 8H5v9h14Zm-9 2h4v4h-4Z',
  gift: 'M20 7h-2.2A3 3 0 0 0 12 4.4 3 3 0 0 0 6.2 7H4v5h1v9h14v-9h1ZM11 19H7v-7h4Zm0-9H5V9h6Zm6 9h-4v-7h4Zm2-9h-6V9h6Z',
  search:
    'M10 4a6 6 0 0 1 4.8 9.6l5.3 5.3-1.4 1.4-5.3-5.3A6 6 0 1 1 10 4Zm0 2a4 4 0 1 0 0 8 4 4 0 0 0 0-8Z',
  collection:
    'M7 3h10a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm-4 4v13a2 2 0 0 0 2 2h11v-2H5V7Z',
};

function GuideRow({ mark, text, boxed }: { mark: Mark; text: string; boxed: boolean }) {
  return (
    <li className={styles.row}>
      <span className={boxed ? styles.markBox : styles.markPlain} aria-hidden="true">
        <svg viewBox="0 0 24 24" className={styles.mark}>
          <path fill="currentColor" d={markPaths[mark]} />
        </svg>
      </span>
      <span className={styles.rowText}>{text}</span>
    </li>
  );
}

/** The welcome sheet: the first sign-in's tickets, and how tickets are used. */
export function GachaWelcomeSheet(props: {
  readonly tickets: number;
  readonly onStart: () => void;
}) {
  const texts = useL10n(gachaL10n);
  return (
    <div className={styles.column} data-key="gacha_welcome_sheet">
      <TicketMark />
      <Dialog.Title className={styles.title}>{texts.gachaWelcomeTitle(props.tickets)}</Dialog.Title>
      <p className={styles.subtitle}>{texts.gachaWelcomeSubtitle}</p>
      <ul className={styles.rows}>
        <GuideRow mark="sparkle" text={texts.gachaGuideDraw} boxed={false} />
        <GuideRow mark="calendar" text={texts.gachaGuideDaily} boxed={false} />
        <GuideRow mark="gift" text={texts.gachaGuideReferral} boxed={false} />
      </ul>
      <PrimaryButton label={texts.gachaWelcomeStart} height={52} onPressed={props.onStart} />
    </div>
  );
}

function SparkleIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={markPaths.sparkle} />
    </svg>
  );
}

/** What gacha tickets are for, with the way to a draw. */
export function GachaTicketInfoSheet(props: {
  readonly tickets: number;
  readonly onAnswer: (draw: boolean) => void;
}) {
  const texts = useL10n(gachaL10n);
  return (
    <div className={styles.column} data-key="gacha_ticket_info_sheet">
      <TicketMark />
      <Dialog.Title className={styles.guideTitle}>{texts.gachaTicketGuideTitle}</Dialog.Title>
      <p className={styles.balance} data-key="gacha_ticket_balance">
        {texts.gachaTicketBalance(props.tickets)}
      </p>
      <ul className={styles.guideRows}>
        <GuideRow mark="search" text={texts.gachaGuideDraw} boxed />
        <GuideRow mark="collection" text={texts.gachaGuideCollection} boxed />
        <GuideRow mark="calendar" text={texts.gachaGuideDaily} boxed />
      </ul>
      <div className={styles.primary}>
        <PrimaryButton
          label={texts.gachaChooseToDraw}
          icon={<SparkleIcon />}
          height={52}
          dataKey="gacha_ticket_choose_character"
          onPressed={() => props.onAnswer(true)}
        />
      </div>
      <button type="button" className={styles.cancel} onClick={() => props.onAnswer(false)}>
        {texts.gachaCancel}
      </button>
    </div>
  );
}

function Chevron() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.chevron}>
      <path fill="none" stroke="currentColor" strokeWidth="2" d="m9 6 6 6-6 6" />
    </svg>
  );
}

/** The characters to draw with; a row picks one. */
export function GachaCharacterPicker(props: {
  readonly characters: readonly Character[];
  readonly onPick: (character: Character) => void;
}): ReactNode {
  const texts = useL10n(gachaL10n);
  return (
    <div className={styles.picker} data-key="gacha_character_picker">
      <Dialog.Title className={styles.pickerTitle}>{texts.gachaPickerTitle}</Dialog.Title>
      <p className={styles.pickerHint}>{texts.gachaGuideCollection}</p>
      <ul className={styles.list}>
        {props.characters.map((character) => (
          <li key={character.id} className={styles.item}>
            <button
              type="button"
              className={styles.characterRow}
              data-key={`gacha_character_${character.id}`}
              onClick={() => props.onPick(character)}
            >
              <span className={styles.avatar}>
                <AppImage
                  url={character.avatarUrl}
                  fit="cover"
                  decodeWidth={92}
                  cacheKey={`${character.id}_${character.avatarVersion ?? ''}`}
                  placeholder={<span className={styles.avatarBlank} />}
                />
              </span>
              <span className={styles.name}>{character.name}</span>
              <Chevron />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
