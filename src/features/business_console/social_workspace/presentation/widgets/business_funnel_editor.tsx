/*
 * Edits a three-stage funnel profile and shows a sample conversation built from the same values.
 * The profile belongs to the caller: a control reports its new value, the editor merges that into
 * a copy of the profile and hands the copy up, and the next render feeds it back to the fields and
 * the preview. Local state is limited to the selected stage and the phrase being typed. The text
 * fields are uncontrolled DOM inputs that an effect keeps in step with the profile, so the caller
 * has to store what it receives for the form to stay consistent.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import { LineIcon } from '@/core/widgets/line_icon';
import { BusinessToneBadge } from '../../../shared';
import type { BusinessConnectionTone } from '../../../shared';
import type {
  BusinessFunnelFields,
  BusinessFunnelProfile,
  BusinessFunnelStage,
} from '../../data/business_funnel_settings';
import { buildFunnelPreview } from '../../domain/business_funnel_preview';
import { businessFunnelTexts as texts } from '../../l10n/business_funnel_texts';
import styles from './business_funnel_editor.module.css';
import { isolateBidi } from '@/core/utils/bidi_isolate';

export interface BusinessFunnelEditorProps {
  readonly profile: BusinessFunnelProfile;
  /**
   * Receives a complete profile, not just the changed field. The caller must pass it back as
   * profile, since the steppers and phrase lists draw straight from that prop.
   */
  readonly onChanged: (profile: BusinessFunnelProfile) => void;
  /**
   * Tone and label feed the badge beside the link field and nothing else. The preview goes by
   * linkApproved, and neither is derived from the other here, so the caller has to keep them in
   * agreement.
   */
  readonly reviewTone: BusinessConnectionTone;
  readonly reviewLabel: string;
  readonly linkApproved: boolean;
  readonly creatorName: string;
  /**
   * False disables the inputs, steppers and phrase buttons, while the stage buttons stay usable so
   * that a locked form can still be read.
   */
  readonly enabled: boolean;
}

/**
 * Sets the left-to-right order of the stage buttons. A chevron is drawn before each one except the
 * first, so three stages give two chevrons.
 */
const stageOrder: readonly BusinessFunnelStage[] = ['chat', 'guide', 'convert'];
const stageColour: Record<BusinessFunnelStage, string> = {
  chat: '#FF6B9D',
  guide: '#FF6B9D',
  convert: '#4ADE80',
};

/**
 * Draws the stage buttons as a controlled toggle group: the parent owns the selection, and
 * aria-pressed reports it. The tinted background and border are mixed from the stage colour at 10%
 * and 55%, and unselected buttons get no inline style, so the stylesheet decides their look.
 */
function StageFlow({
  selected,
  onSelected,
}: {
  readonly selected: BusinessFunnelStage;
  readonly onSelected: (stage: BusinessFunnelStage) => void;
}) {
  return (
    <div className={styles.stages}>
      {stageOrder.map((stage, index) => {
        const { title, summary } = texts.stages[stage];
        const on = stage === selected;
        return (
          <div key={stage} className={styles.stageCell}>
            {index > 0 ? (
              <LineIcon size={14} className={styles.chevron}>
                <path d="m9 6 6 6-6 6" />
              </LineIcon>
            ) : null}
            <button
              type="button"
              className={styles.stage}
              aria-pressed={on}
              aria-label={`${title}：${summary}`}
              data-key={`funnel-stage-${stage}`}
              style={
                on
                  ? {
                      background: `color-mix(in srgb, ${stageColour[stage]} 10%, transparent)`,
                      borderColor: `color-mix(in srgb, ${stageColour[stage]} 55%, transparent)`,
                    }
                  : undefined
              }
              onClick={() => onSelected(stage)}
            >
              <span className={styles.stageTitle} style={{ color: stageColour[stage] }}>
                {title}
              </span>
              <span className={styles.stageSummary}>{summary}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** A text field that takes a new text only when it differs, so typing keeps the cursor. */
function SyncedField({
  label,
  value,
  onChange,
  hint,
  lines,
  enabled,
  url = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly lines: number;
  readonly enabled: boolean;
  readonly url?: boolean;
}) {
  // The intersection type lets one ref object fit both the input and the textarea returned below.
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Writes outside changes into the uncontrolled field. After typing, the DOM already holds the
  // text that comes back through value, so the comparison returns early and the cursor stays put.
  // After a discard the two differ and the field is overwritten. It also matters when switching
  // from chat to guide: React reuses the tone field at the same position, and without this effect
  // it would go on showing the chat text.
  useEffect(() => {
    const field = ref.current;
    if (!field || field.value === value) return;
    field.value = value;
    // Puts the cursor at the end after an outside change, but just for the focused field, so that
    // other fields' selections are left alone. Text and url inputs support setSelectionRange;
    // number and email inputs do not, which matters if another input type is added.
    if (document.activeElement === field) field.setSelectionRange(value.length, value.length);
  }, [value]);
  // Props shared by both element kinds. defaultValue counts when the DOM element is created; later
  // changes reach it through the effect above. Replacing it with value would make the field
  // controlled and the effect pointless.
  const common = {
    ref,
    className: styles.field,
    'aria-label': label,
    placeholder: hint,
    defaultValue: value,
    disabled: !enabled,
    onChange: (event: { currentTarget: { value: string } }) => onChange(event.currentTarget.value),
  };
  // More than one line gives a textarea, where url has no effect. For a single line, url selects
  // the matching input type and on-screen keyboard.
  return lines > 1 ? (
    <textarea {...common} rows={lines} />
  ) : (
    <input {...common} type={url ? 'url' : 'text'} inputMode={url ? 'url' : undefined} />
  );
}

/**
 * A number control that holds no value of its own: a click reports the next number, and the
 * display changes once the caller passes it back. The lower bound is fixed at 1, while the upper
 * bound and step come from the caller. The buttons are disabled at the bounds, and mini changes
 * the size and adds a visible label.
 */
function Stepper({
  label,
  value,
  max,
  step,
  onChange,
  enabled,
  mini = false,
}: {
  readonly label: string;
  readonly value: number;
  readonly max: number;
  readonly step: number;
  readonly onChange: (value: number) => void;
  readonly enabled: boolean;
  readonly mini?: boolean;
}) {
  // Clamps after stepping, so a step may be shorter than asked: with max 50 and step 5, 48 goes to
  // 50, and 3 goes to 1. Steps count from the current value and are not rounded to multiples, so
  // going up from 1 gives 6, then 11. A stored value above the range, such as 60, comes down to 50
  // on the first decrease.
  const clamp = (next: number) => Math.min(max, Math.max(1, next));
  return (
    <div className={mini ? styles.miniStepper : styles.stepper} role="group" aria-label={label}>
      {mini ? <span className={styles.miniLabel}>{label}</span> : null}
      <div className={styles.stepperRow}>
        <button
          type="button"
          className={styles.round}
          style={{ width: mini ? 28 : 30, height: mini ? 28 : 30 }}
          aria-label={`${texts.decrease} ${label}`}
          disabled={!enabled || value <= 1}
          onClick={() => onChange(clamp(value - step))}
        >
          −
        </button>
        <span className={styles.stepValue} aria-live="polite">
          {value}
        </span>
        <button
          type="button"
          className={styles.round}
          style={{ width: mini ? 28 : 30, height: mini ? 28 : 30 }}
          aria-label={`${texts.increase} ${label}`}
          disabled={!enabled || value >= max}
          onClick={() => onChange(clamp(value + step))}
        >
          +
        </button>
      </div>
    </div>
  );
}

/**
 * Edits a list of phrases owned by the caller. The text being typed stays in local state and
 * reaches the profile when it is added, so an unfinished phrase is not part of the draft the
 * caller sees.
 */
function PhraseList({
  help,
  hint,
  phrases,
  onChange,
  enabled,
}: {
  readonly help: string;
  readonly hint: string;
  readonly phrases: readonly string[];
  readonly onChange: (phrases: string[]) => void;
  readonly enabled: boolean;
}) {
  const [input, setInput] = useState('');
  // Links the visible heading to the group through an id that is unique on the page, so another
  // list rendered alongside would not clash.
  const labelId = useId();
  // Shared by the button and the Enter key. Blank input returns early and leaves the field as it
  // is. A phrase already in the list is not added again, yet the field is still cleared, so 好
  // typed with spaces around it into a list holding 好 just empties the input. The comparison is
  // exact after trimming, so a difference in letter case counts as a new phrase.
  const add = () => {
    const phrase = input.trim();
    if (phrase === '') return;
    if (!phrases.includes(phrase)) onChange([...phrases, phrase]);
    setInput('');
  };
  const onKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Enter in a text input would submit a surrounding form, so the default is cancelled before
    // the phrase is added.
    event.preventDefault();
    add();
  };
  // A stored list may already contain duplicates, so the chip key joins the phrase with its index.
  // Removal filters by text instead: with 嗨, 嗨, 好, clicking either 嗨 leaves just 好. isolateBidi
  // wraps the phrase inside the button's label so that right-to-left text does not reorder the
  // words around it.
  return (
    <div className={styles.phrases} role="group" aria-labelledby={labelId}>
      <span id={labelId} className={styles.fieldLabel}>
        {texts.phrases}
      </span>
      {phrases.length === 0 ? (
        <p className={styles.help}>{texts.noPhrases}</p>
      ) : (
        <ul className={styles.chips}>
          {phrases.map((phrase, index) => (
            <li key={`${phrase}-${index}`} className={styles.chip}>
              <span className={styles.chipText}>{phrase}</span>
              <button
                type="button"
                className={styles.chipRemove}
                title={texts.remove}
                aria-label={`${texts.remove} ${isolateBidi(phrase)}`}
                disabled={!enabled}
                onClick={() => onChange(phrases.filter((other) => other !== phrase))}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.addRow}>
        <input
          className={styles.field}
          aria-label={`${texts.phrases}：${hint}`}
          placeholder={hint}
          enterKeyHint="done"
          value={input}
          disabled={!enabled}
          onChange={(event) => setInput(event.currentTarget.value)}
          onKeyDown={onKey}
        />
        <button type="button" className={styles.addButton} disabled={!enabled} onClick={add}>
          {texts.add}
        </button>
      </div>
      <p className={styles.help}>{help}</p>
    </div>
  );
}

/**
 * Renders the sample conversation from the unsaved profile, so an edit shows up as soon as the
 * caller passes the new draft back. It has no state and reports nothing.
 */
function FunnelPreview({
  profile,
  linkApproved,
  creatorName,
}: {
  readonly profile: BusinessFunnelProfile;
  readonly linkApproved: boolean;
  readonly creatorName: string;
}) {
  // Approval goes in alongside the profile, so the builder can take it into account when producing
  // the lines.
  const lines = buildFunnelPreview(profile, linkApproved);
  const title = texts.previewTitle(creatorName);
  // Fan lines show no stage title, though data-stage is set on both kinds of bubble. Index keys
  // are enough because the bubbles hold no state. The pending note needs both an unapproved link
  // and a non-blank address; an address of spaces counts as blank.
  return (
    <section className={styles.preview} aria-label={title} data-key="funnel-preview">
      <div className={styles.previewHead}>
        <span className={styles.previewTitle}>{title}</span>
        <span className={styles.pill}>{texts.previewPill}</span>
      </div>
      <ol className={styles.bubbles}>
        {lines.map((line, index) => (
          <li
            key={index}
            className={line.fromFan ? styles.fanBubble : styles.characterBubble}
            data-stage={line.stage}
          >
            {line.fromFan ? null : (
              <span className={styles.bubbleStage}>{texts.stages[line.stage].title}</span>
            )}
            <span>{line.text}</span>
          </li>
        ))}
      </ol>
      {!linkApproved && profile.convertCtaUrl.trim() !== '' ? (
        <p className={styles.emphasised}>{texts.previewLinkPending}</p>
      ) : null}
    </section>
  );
}

/** The form of one character's funnel, with a live sample conversation under it. */
export function BusinessFunnelEditor(props: BusinessFunnelEditorProps) {
  const { profile, enabled } = props;
  // Kept out of the profile, so changing panels does not call onChanged or mark the draft as
  // edited. A fresh mount starts at chat.
  const [stage, setStage] = useState<BusinessFunnelStage>('chat');
  // Merges one change into the profile of the current render. Two calls from the same render would
  // both start from that profile and the second would drop the first's change, so fields that
  // change together belong in a single call.
  const emit = (changes: Partial<BusinessFunnelFields>) =>
    props.onChanged(profile.copyWith(changes));
  // A plain function, not a component. A component defined in here would have a new identity on
  // every render, and React would remount the inputs and lose focus while typing. The visible
  // label is a span with no link to the control, which is why the controls also receive the label
  // as their accessible name.
  const field = (label: string, body: ReactNode, help?: string, emphasised = false) => (
    <div className={styles.item}>
      <span className={styles.fieldLabel}>{label}</span>
      {body}
      {help ? <p className={emphasised ? styles.emphasised : styles.help}>{help}</p> : null}
    </div>
  );
  // One panel is mounted at a time. Values survive a switch because they live in the profile and
  // not in the fields.
  let panel;
  if (stage === 'chat') {
    // Chat turns run from 1 to 10 in single steps; the lower end comes from Stepper.
    panel = (
      <>
        <p className={styles.hint}>{texts.chatHint}</p>
        {field(
          texts.tone,
          <SyncedField
            label={texts.tone}
            value={profile.chatTone}
            onChange={(chatTone) => emit({ chatTone })}
            hint={texts.chatToneHint}
            lines={2}
            enabled={enabled}
          />,
          texts.chatToneHelp,
        )}
        {field(
          texts.chatTurns,
          <Stepper
            label={texts.chatTurns}
            value={profile.chatMaxTurns}
            max={10}
            step={1}
            enabled={enabled}
            onChange={(chatMaxTurns) => emit({ chatMaxTurns })}
          />,
          texts.chatTurnsHelp,
        )}
        <PhraseList
          help={texts.chatPhrasesHelp}
          hint={texts.chatPhraseHint}
          phrases={profile.chatCanned}
          enabled={enabled}
          onChange={(chatCanned) => emit({ chatCanned })}
        />
      </>
    );
  } else if (stage === 'guide') {
    // The tone field has the same position and type as in the chat panel, so React keeps the
    // element and SyncedField's effect swaps the text.
    panel = (
      <>
        <p className={styles.hint}>{texts.guideHint}</p>
        {field(
          texts.tone,
          <SyncedField
            label={texts.tone}
            value={profile.guideTone}
            onChange={(guideTone) => emit({ guideTone })}
            hint={texts.guideToneHint}
            lines={2}
            enabled={enabled}
          />,
        )}
        {field(
          texts.softCta,
          <SyncedField
            label={texts.softCta}
            value={profile.guideSoftCta}
            onChange={(guideSoftCta) => emit({ guideSoftCta })}
            hint={texts.softCtaHint}
            lines={1}
            enabled={enabled}
          />,
          texts.softCtaHelp,
        )}
        <PhraseList
          help={texts.guidePhrasesHelp}
          hint={texts.guidePhraseHint}
          phrases={profile.guideCanned}
          enabled={enabled}
          onChange={(guideCanned) => emit({ guideCanned })}
        />
      </>
    );
  } else {
    // The tone is a single line here, so the textarea of the other panels gives way to an input.
    // The link row is written out instead of using field() because its label shares a row with the
    // review badge. Limits run from 1 to 5 per thread in single steps and from 1 to 50 per day in
    // steps of five.
    panel = (
      <>
        <p className={styles.hint}>{texts.convertHint}</p>
        {field(
          texts.tone,
          <SyncedField
            label={texts.tone}
            value={profile.convertTone}
            onChange={(convertTone) => emit({ convertTone })}
            hint={texts.convertToneHint}
            lines={1}
            enabled={enabled}
          />,
        )}
        {field(
          texts.ctaText,
          <SyncedField
            label={texts.ctaText}
            value={profile.convertCtaText}
            onChange={(convertCtaText) => emit({ convertCtaText })}
            hint={texts.ctaTextHint}
            lines={1}
            enabled={enabled}
          />,
        )}
        <div className={styles.item}>
          <div className={styles.labelRow}>
            <span className={styles.fieldLabel}>{texts.ctaUrl}</span>
            <BusinessToneBadge tone={props.reviewTone} label={props.reviewLabel} />
          </div>
          <SyncedField
            label={texts.ctaUrl}
            value={profile.convertCtaUrl}
            onChange={(convertCtaUrl) => emit({ convertCtaUrl })}
            hint={texts.ctaUrlHint}
            lines={1}
            enabled={enabled}
            url
          />
          <p className={styles.emphasised}>{texts.ctaUrlHelp}</p>
        </div>
        {field(
          texts.limits,
          <div className={styles.limits}>
            <Stepper
              mini
              label={texts.perThread}
              value={profile.convertMaxPerThread}
              max={5}
              step={1}
              enabled={enabled}
              onChange={(convertMaxPerThread) => emit({ convertMaxPerThread })}
            />
            <Stepper
              mini
              label={texts.perDay}
              value={profile.convertMaxPerDay}
              max={50}
              step={5}
              enabled={enabled}
              onChange={(convertMaxPerDay) => emit({ convertMaxPerDay })}
            />
          </div>,
          texts.limitsHelp,
        )}
        <PhraseList
          help={texts.convertPhrasesHelp}
          hint={texts.convertPhraseHint}
          phrases={profile.convertCanned}
          enabled={enabled}
          onChange={(convertCanned) => emit({ convertCanned })}
        />
      </>
    );
  }
  // The preview gets the whole profile and is not told which stage is selected, so it stays in
  // place below whichever panel is open.
  return (
    <div className={styles.editor} data-key="business-funnel-editor">
      <StageFlow selected={stage} onSelected={setStage} />
      <div className={styles.panel}>{panel}</div>
      <FunnelPreview
        profile={profile}
        linkApproved={props.linkApproved}
        creatorName={props.creatorName}
      />
    </div>
  );
}
