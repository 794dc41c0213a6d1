/*
 * Lets a creator edit one role, or sends them on to a new version once the role is approved. The
 * page checks the route id, RoleEditor loads the detail and copies it once into its own state, and
 * RoleForm edits that copy through setters handed down to it. Saving validates the copy, builds a
 * plan by comparing it with the loaded detail, runs the plan, refreshes the cached data and leaves
 * the page. The persona version travels with the copy, so it has to be kept up to date while a
 * save is running.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { encodePathSegment } from '@/core/network/path_segment';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { safeRouteId } from '@/core/routing/safe_route_id';
import { shownData, useAsyncValue, useStore } from '@/core/state';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import {
  BusinessErrorView,
  BusinessPageSkeleton,
  businessRoleDetailProvider,
  businessRolesRepositoryProvider,
  businessVoiceSpeakersProvider,
  invalidateBusinessCreators,
  showBusinessMessage,
} from '../../shared';
import type { BusinessRoleDetail } from '../../shared';
import { runRoleSave } from '../application/business_role_save';
import {
  buildRoleSavePlan,
  formFromDetail,
  isEditableStatus,
  scaleItems,
  validateHandle,
  validateRoleForm,
  voiceItems,
} from '../domain/business_role_form';
import type { RoleFormErrors, RoleFormValues } from '../domain/business_role_form';
import { businessRoleEditTexts as texts } from '../l10n/business_role_edit_texts';
import { ConsoleIcon } from './business_console_icons';
import styles from './business_role_edit_page.module.css';

export interface BusinessRoleEditPageProps {
  /**
   * Taken as it comes from the route; safeRouteId checks it before anything is loaded with it.
   */
  readonly creatorId: string;
}

/** What the revision editor of a listed character starts from. */
export function revisionPrefill(detail: BusinessRoleDetail): Record<string, unknown> {
  // Spread twice below, so customInput and personaProfile carry equal values but are separate
  // objects, and changing one leaves the other alone.
  const persona = {
    personalityArchetype: detail.archetype,
    speakingStyle: detail.speakingStyle,
    toneRule: detail.toneRule,
  };
  // With no speaker the voiceSettings key is absent altogether, not present with null. A speaker
  // 'f-yui' gives voiceSettings: { speaker: 'f-yui' }.
  return {
    displayName: detail.role.name,
    intro: detail.bio,
    scaleLevel: detail.scaleLevel,
    personaSnapshot: {
      customInput: { ...persona },
      personaProfile: { ...persona },
      toneRule: detail.toneRule,
      mdPersona: detail.personaMarkdown,
    },
    ...(detail.voiceSpeaker === null ? {} : { voiceSettings: { speaker: detail.voiceSpeaker } }),
  };
}

/**
 * Stands in for the form when the status is approved. A role that is not yet published offers only
 * the way back, while a published one leads to the revision editor with the current detail as its
 * starting values.
 */
function ApprovedRoleRevisionGate({ detail }: { readonly detail: BusinessRoleDetail }) {
  const navigator = useAppNavigator();
  const role = detail.role;
  if (!role.isPublished) {
    return (
      <div className={styles.gate} data-key="business-role-gate">
        <span className={styles.gateIcon}>
          <ConsoleIcon name="verified" size={48} />
        </span>
        <h2 className={styles.gateTitle}>{texts.approvedTitle}</h2>
        <p className={styles.dimText}>{texts.approvedBody}</p>
        <PrimaryButton label={texts.backToList} onPressed={() => navigator.pop()} />
      </div>
    );
  }
  // The revision route is built from the character's id, not the creator's. When it is null there
  // is no route to open, so a message takes the place of the button.
  const characterId = role.characterId;
  return (
    <div className={styles.gate} data-key="business-role-gate">
      <span className={styles.gateIcon}>
        <ConsoleIcon name="layers" size={48} />
      </span>
      <h2 className={styles.gateTitle}>{texts.publishedTitle}</h2>
      <p className={styles.dimText}>{texts.publishedBody}</p>
      {characterId === null ? (
        <p className={styles.redText}>{texts.noCharacterId}</p>
      ) : (
        <PrimaryButton
          label={texts.editNewVersion}
          onPressed={() =>
            navigator.push(
              `/custom/${encodePathSegment(characterId, 'characterId')}/edit-revision`,
              revisionPrefill(detail),
            )
          }
        />
      )}
    </div>
  );
}

/**
 * Ties a label, a control and an optional note together. The control comes from a function,
 * because the ids are made here and the caller has to place them on its own input or select.
 */
function Field({
  label,
  error,
  help,
  children,
}: {
  readonly label: string;
  readonly error?: string | null;
  readonly help?: string;
  readonly children: (id: string, describedBy: string | undefined) => ReactNode;
}) {
  const id = useId();
  const noteId = `${id}-note`;
  // An error takes the place of the help text, so one note at most is shown. With neither, the
  // control gets no description id, which would otherwise point at an element that isn't rendered.
  const note = error ?? help ?? null;
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      {children(id, note === null ? undefined : noteId)}
      {note !== null ? (
        <span id={noteId} className={error ? styles.error : styles.help}>
          {note}
        </span>
      ) : null}
    </div>
  );
}

interface Filled {
  readonly values: RoleFormValues;
  /** The role as it was when the form was filled: what the public fields are compared with. */
  readonly loaded: BusinessRoleDetail;
  /** The persona version the next save sends: the loaded one, then each one written. */
  readonly version: number;
}

/**
 * Holds only the errors and the saving state itself. The values and the version live in
 * RoleEditor, and each change goes back there through setValues and setVersion.
 */
function RoleForm({
  creatorId,
  filled,
  setValues,
  setVersion,
}: {
  readonly creatorId: string;
  readonly filled: Filled;
  readonly setValues: (change: Partial<RoleFormValues>) => void;
  readonly setVersion: (version: number) => void;
}) {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const voices = useAsyncValue(businessVoiceSpeakersProvider(''));
  const [errors, setErrors] = useState<RoleFormErrors>({});
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once. The saving state changes only with the next render, so two quick
  // presses could both read it as false; the ref is already true for the second.
  const savingRef = useRef(false);
  const mounted = useRef(true);
  // Set to true again on every mount, because React's Strict Mode runs the cleanup and then the
  // effect once more in development. With only the initial value, the ref would stay false there
  // and save would skip its message and its navigation.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { values, loaded } = filled;
  const role = loaded.role;
  // Decides whether the handle can be changed. It also opens birthday and age for a role that has
  // no characterId yet; with a characterId those two are open whatever the status.
  const editable = isEditableStatus(role.status);
  const hasProfile = role.characterId !== null;
  // Without a public profile a role past submission has nowhere to write them.
  const profileLocked = !hasProfile && !editable;

  const save = async () => {
    // The new errors replace the old ones even when the save stops here, so corrected fields lose
    // their message. The check counts keys, so validateRoleForm must leave out the key of a valid
    // field: a key holding undefined would still block the save.
    const found = validateRoleForm(values);
    setErrors(found);
    if (Object.keys(found).length > 0 || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const plan = buildRoleSavePlan(loaded, values);
      // Each persona version reported during the run is stored straight away, not after the whole
      // run. If a later step fails, the next press then sends the version already written instead
      // of the loaded one.
      const { submitted } = await runRoleSave(
        store.get(businessRolesRepositoryProvider),
        plan,
        filled.version,
        (version) => {
          if (mounted.current) setVersion(version);
        },
      );
      // Both refreshes come before the mounted check, so they also happen when the user left the
      // page during the save. The second is the same call the retry button of RoleEditor makes.
      invalidateBusinessCreators(store.set);
      store.set(businessRoleDetailProvider(creatorId));
      if (mounted.current) {
        showBusinessMessage(submitted ? texts.savedSubmitted : texts.saved);
        navigator.pop();
      }
    } catch (error) {
      // A failed save leaves the form open with its values untouched, so it can be pressed again.
      // Nothing is shown if the page is already gone.
      if (mounted.current) {
        showBusinessMessage(localizedApiErrorMessage(l10n, error, texts.saveFailed), {
          failure: true,
        });
      }
    } finally {
      // Runs after success and failure alike; without it one failed save would block all later
      // ones.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Builds the field for one key of the form values. It is called as a plain function, not
  // rendered as a component: a component defined inside RoleForm would be a new type on each
  // render, and its input would be remounted and lose focus at every keystroke.
  const text = (
    key: keyof RoleFormValues,
    label: string,
    options: {
      multiline?: number;
      maxLength?: number;
      disabled?: boolean;
      inputMode?: 'numeric' | 'text';
      placeholder?: string;
      help?: string;
      prefix?: string;
      onType?: (value: string) => void;
    } = {},
  ) => (
    <Field label={label} error={errors[key as keyof RoleFormErrors] ?? null} help={options.help}>
      {(id, describedBy) => {
        // Shared by the textarea and the input. The empty string stands in for a null value, so
        // React keeps the element controlled.
        const common = {
          id,
          value: values[key] ?? '',
          maxLength: options.maxLength,
          disabled: options.disabled,
          placeholder: options.placeholder,
          'aria-describedby': describedBy,
          'aria-invalid': errors[key as keyof RoleFormErrors] ? true : undefined,
          className: styles.input,
        };
        const change = (value: string) => {
          setValues({ [key]: value });
          options.onType?.(value);
        };
        // The number both selects a textarea and sets its rows: 4 for the bio, 14 for the
        // markdown.
        if (options.multiline !== undefined) {
          return (
            <textarea
              {...common}
              rows={options.multiline}
              onChange={(event) => change(event.target.value)}
            />
          );
        }
        const input = (
          <input
            {...common}
            inputMode={options.inputMode}
            onChange={(event) => change(event.target.value)}
          />
        );
        // The prefix is drawn beside the input and never becomes part of the value, so the handle
        // is stored without the '@' shown here.
        return options.prefix === undefined ? (
          input
        ) : (
          <span className={styles.prefixed}>
            <span aria-hidden="true">{options.prefix}</span>
            {input}
          </span>
        );
      }}
    </Field>
  );

  const scales = scaleItems(values.scale);
  // Loading or failing voices replace only this control; the rest of the form can still be edited
  // and saved.
  let voiceControl: ReactNode;
  if (voices.state === 'loading') {
    voiceControl = <div className={styles.progress} role="progressbar" aria-label={texts.voice} />;
  } else if (voices.state === 'hasError') {
    voiceControl = (
      <p className={styles.amberText}>{localizedApiErrorMessage(l10n, voices.error)}</p>
    );
  } else {
    const items = voiceItems(values.speaker, voices.data);
    voiceControl = (
      <Field label={texts.voice}>
        {(id) => (
          <select
            id={id}
            className={styles.input}
            value={values.speaker ?? ''}
            disabled={profileLocked}
            onChange={(event) => {
              // The empty option exists only while no speaker is set. Once one is picked the
              // option disappears, so a voice can be changed here but not cleared.
              if (event.target.value !== '') setValues({ speaker: event.target.value });
            }}
          >
            {values.speaker === null ? <option value="">{texts.noVoice}</option> : null}
            {items.map((item) => (
              <option key={item.value} value={item.value}>
                {item.label}
              </option>
            ))}
          </select>
        )}
      </Field>
    );
  }

  // A draft is submitted by saving and a rejected role is submitted again; any other status that
  // reaches the form just saves its changes.
  const saveLabel =
    role.status === 'draft'
      ? texts.saveSubmit
      : role.status === 'rejected'
        ? texts.saveResubmit
        : texts.saveChanges;

  return (
    <>
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Stops a native submit from reloading the page and losing what was typed. Saving goes
          // only through the button below, which sits outside the form.
          event.preventDefault();
        }}
      >
        {role.reviewNote !== null ? (
          <div className={styles.reviewNote} data-key="business-role-review-note">
            <strong>{texts.reviewNote}</strong>
            <span>{role.reviewNote}</span>
          </div>
        ) : null}
        <h2 className={styles.section}>{texts.basics}</h2>
        {text('name', texts.name)}
        {text('handle', texts.handle, {
          prefix: '@',
          disabled: !editable,
          help: editable ? texts.handleHelp : texts.handleLocked,
          // The handle is checked on every change, while other fields wait for the next save. The
          // spread keeps their messages, and a null result becomes undefined, which clears this
          // one.
          onType: (value) =>
            setErrors((found) => ({ ...found, handle: validateHandle(value) ?? undefined })),
        })}
        {text('bio', texts.bio, { multiline: 4, maxLength: 2000 })}
        <Field label={texts.scale}>
          {(id) => (
            <select
              id={id}
              className={styles.input}
              value={values.scale}
              onChange={(event) => setValues({ scale: event.target.value })}
            >
              {scales.map((item) => (
                <option key={item.value} value={item.value}>
                  {item.label}
                </option>
              ))}
            </select>
          )}
        </Field>
        <h2 className={styles.section}>{texts.publicProfile}</h2>
        {text('birthday', texts.birthday, { placeholder: 'MM-DD', disabled: profileLocked })}
        {text('age', texts.age, { inputMode: 'numeric', disabled: profileLocked })}
        <h2 className={styles.section}>{texts.persona}</h2>
        {text('archetype', texts.archetype, { maxLength: 100 })}
        {text('speakingStyle', texts.speakingStyle, { multiline: 3, maxLength: 2000 })}
        {text('toneRule', texts.toneRule, { multiline: 3, maxLength: 2000 })}
        {text('markdown', texts.markdown, { multiline: 14, maxLength: 80000 })}
        <h2 className={styles.section}>{texts.voiceSection}</h2>
        {voiceControl}
        {!hasProfile ? (
          <p className={styles.help}>{editable ? texts.noProfileNote : texts.noProfileLocked}</p>
        ) : null}
      </form>
      <div className={styles.saveBar}>
        <PrimaryButton
          label={saveLabel}
          loading={saving}
          dataKey="business-role-save"
          onPressed={() => void save()}
        />
      </div>
    </>
  );
}

/**
 * Owns the edited copy of the role and picks what to show: error, skeleton, gate or form. The
 * approved check precedes the form, so a reload that brings that status switches to the gate even
 * after the form was filled.
 */
function RoleEditor({ creatorId }: { readonly creatorId: string }) {
  const store = useStore();
  const l10n = useL10n();
  const detail = useAsyncValue(businessRoleDetailProvider(creatorId));
  const [filled, setFilled] = useState<Filled | null>(null);

  const loaded = shownData(detail);
  // Filled once: a later reload never overwrites what was typed, nor the persona version held.
  if (filled === null && loaded !== undefined && loaded.role.status !== 'approved') {
    // Setting state while rendering is allowed here because the null check lets it happen once;
    // React then renders again with the copy in place. Approved roles are skipped, since the gate
    // needs no copy.
    setFilled({ values: formFromDetail(loaded), loaded, version: loaded.personaVersion });
  }

  if (loaded === undefined) {
    // Reached only when there is no data to show, so an error that still comes with shown data
    // doesn't take the form away.
    if (detail.state === 'hasError') {
      return (
        <BusinessErrorView
          message={localizedApiErrorMessage(l10n, detail.error, texts.loadFailed)}
          onRetry={() => store.set(businessRoleDetailProvider(creatorId))}
        />
      );
    }
    return <BusinessPageSkeleton layout="form" />;
  }
  if (loaded.role.status === 'approved') return <ApprovedRoleRevisionGate detail={loaded} />;
  if (filled === null) return <BusinessPageSkeleton layout="form" />;
  // Both setters build on the held state, not on the one from this render. A version that arrives
  // during a save therefore keeps text typed meanwhile, and a change to one field keeps the
  // others.
  return (
    <RoleForm
      creatorId={creatorId}
      filled={filled}
      setVersion={(version) => setFilled((held) => (held === null ? held : { ...held, version }))}
      setValues={(change) =>
        setFilled((held) =>
          held === null ? held : { ...held, values: { ...held.values, ...change } },
        )
      }
    />
  );
}

/** One role's editor: the form before approval, the way to a new version after. */
export default function BusinessRoleEditPage({ creatorId }: BusinessRoleEditPageProps) {
  // Null means the id can't be used; the page then shows the not-found text and loads nothing.
  const id = safeRouteId(creatorId);
  // The key remounts the editor when the id changes. Without it the copy filled from one role
  // would stay in place for the next, because it is filled only while null.
  return (
    <div className={styles.page}>
      <AppTopBar title={texts.title} back />
      {id === null ? (
        <p className={styles.center} role="alert">
          {texts.notFound}
        </p>
      ) : (
        <RoleEditor key={id} creatorId={id} />
      )}
    </div>
  );
}
