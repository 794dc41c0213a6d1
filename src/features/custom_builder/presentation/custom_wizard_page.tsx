/*
 * Draws the wizard page around one long-lived `CustomWizardState`, which is built in an effect and
 * changed in place. The state reaches the page through a host object: it asks for redraws, texts,
 * toasts and scrolling there, and the page reads the state's fields each time it renders. The body
 * waits for the draft first and the entitlement second; only then does the frame with stepper,
 * current step and navigation bar appear. Dialogs take their own path through a slot that the
 * state's host carries and the page subscribes to.
 */
import {
  lazy,
  Suspense,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { SessionExpiredException } from '@/core/network/api_exception';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useAsyncValue, useStore } from '@/core/state';
import { showAppToast } from '@/core/widgets/app_toast';
import { BackChevronIcon } from '@/core/widgets/back_chevron_icon';
import { PrimaryButton } from '@/core/widgets/primary_button';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { customEntitlementProvider } from '../application/custom_entitlement_provider';
import type { CustomEntitlement } from '../data/custom_entitlement';
import { customWizardFixedTexts as fixed } from '../l10n/custom_wizard_fixed_texts';
import type { CustomWizardL10n } from '../l10n/custom_wizard_l10n';
import { customWizardL10n } from '../l10n/custom_wizard_l10n';
import { WizardDialogSlot } from './custom_wizard_dialog_slot';
import { kWizardStepCount } from './custom_wizard_constants';
import type { CustomWizardHost } from './custom_wizard_host';
import { CustomWizardState } from './custom_wizard_state';
import { openCharacterChat } from './custom_wizard_submit';
import { useControllerText } from './widgets/use_controller_text';
import { ArrowIcon } from './widgets/wizard_icons';
import styles from './custom_wizard_page.module.css';
import { toastClearProps } from '@/core/widgets/app_toast_clearance';

// Each step, and the dialogs, load the first time they are shown.
const steps = [
  lazy(() => import('./widgets/wizard_basics_step')),
  lazy(() => import('./widgets/wizard_appearance_step')),
  lazy(() => import('./widgets/wizard_personality_step')),
  lazy(() => import('./widgets/custom_creation_review')),
] as const;
const WizardDialogView = lazy(() => import('./widgets/wizard_dialogs'));

export interface CustomWizardPageProps {
  /** The character to upgrade; absent for a new one. */
  readonly character?: Character;
}

/**
 * The order must match `steps`, because one index picks the component, the label and the guide.
 * The labels also serve as React keys in the stepper, so they have to differ from each other.
 */
function stepLabels(texts: CustomWizardL10n): readonly string[] {
  return [
    texts.customWizardStepBasics,
    texts.customWizardStepAppearance,
    texts.customWizardStepPersonality,
    texts.customWizardStepConfirm,
  ];
}

function stepGuides(texts: CustomWizardL10n): readonly string[] {
  return [
    texts.customWizardGuideBasics,
    texts.customWizardGuideAppearance,
    texts.customWizardGuidePersonality,
    texts.customWizardGuideConfirm,
  ];
}

/** The page state for the life of the mounted page. */
function useWizardState(
  character: Character | null,
  hostParts: Omit<CustomWizardHost, 'dialogs'>,
  slot: WizardDialogSlot,
) {
  const store = useStore();
  // Holds the parts from the latest render. The state is built once and keeps its host, so without
  // this ref it would go on using the texts and callbacks of the first render.
  const partsRef = useRef(hostParts);
  // Has no dependency list on purpose of freshness: it runs after each commit, and before the
  // effect below, since effects run in the order they are declared.
  useEffect(() => {
    partsRef.current = hostParts;
  });
  // Null during the first render, because the state is created in an effect; the page shows its
  // spinner until then.
  const [state, setState] = useState<CustomWizardState | null>(null);
  useEffect(() => {
    // Each member looks up `partsRef.current` when it is called. After a language change `texts()`
    // therefore returns the new texts while the form being filled in stays as it is.
    const host: CustomWizardHost = {
      rebuild: () => partsRef.current.rebuild(),
      l10n: () => partsRef.current.l10n(),
      texts: () => partsRef.current.texts(),
      scrollToTop: () => partsRef.current.scrollToTop(),
      toast: (message, type) => partsRef.current.toast(message, type),
      openChat: (id) => partsRef.current.openChat(id),
      dialogs: slot,
    };
    const created = new CustomWizardState({ store, host, upgradeCharacter: character });
    created.mount();
    setState(created);
    // Runs on unmount and also when the store or the character object changes. The character is
    // compared by identity, so a new object with the same id discards this state and starts
    // another; callers should pass a stable one. Dismissing the slot keeps a dialog of the old
    // state from staying on screen.
    return () => {
      created.dispose();
      slot.dismiss();
    };
  }, [store, character, slot]);
  return state;
}

/** The four-step wizard that creates a custom character, or upgrades the given one. */
export default function CustomWizardPage({ character }: CustomWizardPageProps) {
  const store = useStore();
  const l10n = useL10n();
  const texts = useL10n(customWizardL10n);
  const navigator = useAppNavigator();
  // The state is mutated in place, which React cannot notice. Raising this counter is what makes
  // the page render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  // Created once through the initialiser. A slot made anew on each render would change the
  // effect's dependencies and rebuild the whole wizard state every time.
  const [slot] = useState(() => new WizardDialogSlot());
  // Both functions are handed over detached from the slot, so they must work without a receiver
  // and keep the same identity between renders.
  const dialog = useSyncExternalStore(slot.subscribe, slot.getCurrent);
  const state = useWizardState(
    character ?? null,
    {
      rebuild,
      l10n: () => l10n,
      texts: () => texts,
      // The scrolled element belongs to the frame. While a spinner or an error is shown the ref is
      // null and the call does nothing.
      scrollToTop: () => bodyRef.current?.scrollTo({ top: 0 }),
      // A toast sent without a type is shown as "info".
      toast: (message, type) => showAppToast(message, { type: type ?? 'info' }),
      openChat: (id) => openCharacterChat(store, id),
    },
    slot,
  );
  const entitlement = useAsyncValue(customEntitlementProvider);

  let body;
  // The draft is settled before the entitlement is looked at. Showing the steps earlier would let
  // someone type into fields that a resumed draft then fills.
  if (state === null || state.loadingDraft) {
    body = (
      <div className={styles.center}>
        <span
          className={styles.spinner}
          role="progressbar"
          aria-label={texts.customWizardLoading}
        />
      </div>
    );
  } else if (state.draftLoadError !== null) {
    body = (
      <div className={styles.center} role="alert">
        <p className={styles.failure}>{state.draftLoadError}</p>
        <button type="button" className={styles.reload} onClick={() => state.retryDraftLoad()}>
          {fixed.draftReload}
        </button>
      </div>
    );
  } else if (
    entitlement.state === 'hasData' ||
    (entitlement.state === 'loading' && entitlement.previous)
  ) {
    // While the entitlement reloads, the previous value keeps the frame mounted; a spinner in its
    // place would unmount the steps and lose their scroll position. The assertion holds because
    // the branch is entered while loading only if `previous` is set.
    const loaded = entitlement.state === 'hasData' ? entitlement.data : entitlement.previous!;
    body = <WizardFrame state={state} entitlement={loaded} texts={texts} bodyRef={bodyRef} />;
  } else if (entitlement.state === 'loading') {
    body = (
      <div className={styles.center}>
        <span
          className={styles.spinner}
          role="progressbar"
          aria-label={texts.customWizardLoading}
        />
      </div>
    );
  } else if (entitlement.error instanceof SessionExpiredException) {
    // An expired session is something the user can mend, so it gets a login button where other
    // failures get a message.
    body = (
      <div className={styles.center}>
        <div className={styles.loginBox}>
          <PrimaryButton
            label={texts.customWizardLogIn}
            onPressed={() => navigator.push('/login')}
          />
        </div>
      </div>
    );
  } else {
    body = (
      <div className={styles.center} role="alert">
        <p className={styles.failure}>{localizedApiErrorMessage(l10n, entitlement.error)}</p>
      </div>
    );
  }

  // The dialog has a Suspense boundary of its own, so loading its code the first time leaves the
  // body visible.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.customWizardBack}
          title={texts.customWizardBack}
          data-key="custom-wizard-back"
          onClick={() => (navigator.canPop() ? navigator.pop() : navigator.go('/'))}
        >
          <BackChevronIcon />
        </button>
        <h1 className={styles.title}>{texts.customWizardTitle}</h1>
        <button
          type="button"
          className={styles.action}
          onClick={() => navigator.push('/my-custom')}
        >
          {texts.customWizardMyCharacters}
        </button>
      </header>
      <main className={styles.main}>{body}</main>
      {dialog ? (
        <Suspense fallback={null}>
          <WizardDialogView spec={dialog} />
        </Suspense>
      ) : null}
    </div>
  );
}

interface WizardFrameProps {
  /**
   * The same object on every redraw, with changed fields. Memoising the frame on its props would
   * therefore freeze it.
   */
  readonly state: CustomWizardState;
  readonly entitlement: CustomEntitlement;
  readonly texts: CustomWizardL10n;
  readonly bodyRef: React.RefObject<HTMLDivElement | null>;
}

function WizardFrame({ state, entitlement, texts, bodyRef }: WizardFrameProps) {
  // Keeps a step from outside the range usable: with four steps, 7 becomes 3 and -1 becomes 0.
  const step = Math.min(kWizardStepCount - 1, Math.max(0, state.wizardStep));
  // The fallback is the confirm step, for an index that has no component.
  const Step = steps[step] ?? steps[3];
  // Suspense wraps only the step, so the stepper and the navigation bar stay in place while the
  // step's code loads.
  return (
    <>
      <Stepper step={step} labels={stepLabels(texts)} label={texts.customWizardStepsLabel} />
      {state.draftStatus !== null ? (
        <p className={styles.status} role="status">
          {state.draftStatus}
        </p>
      ) : null}
      <p className={styles.guide}>
        <ArrowIcon />
        <span>{stepGuides(texts)[step]}</span>
      </p>
      <div className={styles.body} ref={bodyRef}>
        <Suspense
          fallback={
            <div className={styles.center}>
              <span className={styles.spinner} />
            </div>
          }
        >
          <Step state={state} entitlement={entitlement} />
        </Suspense>
      </div>
      {state.createStatus !== null ? (
        <p className={styles.createStatus} role="status">
          {state.createStatus}
        </p>
      ) : null}
      <NavBar state={state} texts={texts} step={step} />
    </>
  );
}

function Stepper({
  step,
  labels,
  label,
}: {
  readonly step: number;
  readonly labels: readonly string[];
  readonly label: string;
}) {
  // The line between two circles is drawn as two halves, one from each item. At step 1 the right
  // half of item 0 and the left half of item 1 are on, so the line up to the current circle is
  // filled; the right half of item 1 stays off. The outer halves of the first and last item are
  // marked absent.
  return (
    <ol className={styles.stepper} aria-label={label}>
      {labels.map((text, index) => (
        <li
          key={text}
          className={styles.stepperItem}
          data-reached={index <= step}
          aria-current={index === step ? 'step' : undefined}
        >
          <span className={styles.stepperTrack} aria-hidden="true">
            <span className={styles.line} data-on={index <= step} data-absent={index === 0} />
            <span className={styles.circle}>{index + 1}</span>
            <span
              className={styles.line}
              data-on={step > index}
              data-absent={index === labels.length - 1}
            />
          </span>
          <span>{text}</span>
        </li>
      ))}
    </ol>
  );
}

function NavBar({
  state,
  texts,
  step,
}: {
  readonly state: CustomWizardState;
  readonly texts: CustomWizardL10n;
  readonly step: number;
}) {
  // The bar follows these fields as they are typed, besides the page's own redraws.
  useControllerText(state.nameController);
  useControllerText(state.introController);
  useControllerText(state.keywordsController);
  const last = step === kWizardStepCount - 1;
  // A blocked step only sets `softDisabled`. The action is still passed to the button, so that
  // `onNext` can answer a tap by saying what is missing.
  const blocked = !last && state.currentStepBlock() !== null;
  // There is no action while a creation runs, which keeps a second tap from starting another, nor
  // on the last step before the terms are agreed to. `create` returns a promise that nobody here
  // waits for, hence `void`.
  const action = state.creating
    ? undefined
    : last
      ? state.agreedTerms
        ? () => void state.create()
        : undefined
      : () => state.onNext();
  return (
    <nav className={styles.nav} aria-label={texts.customWizardStepsLabel} {...toastClearProps}>
      {step > 0 ? (
        <div className={styles.navSide}>
          <button
            type="button"
            className={styles.previous}
            disabled={state.creating}
            onClick={() => state.setStep(step - 1)}
          >
            {texts.customWizardPrevious}
          </button>
        </div>
      ) : null}
      <div className={styles.navSide}>
        <PrimaryButton
          label={last ? texts.customWizardCreate : texts.customWizardNext}
          loading={state.creating}
          onPressed={action}
          softDisabled={blocked}
          height={48}
          dataKey="custom-wizard-primary-btn"
        />
      </div>
    </nav>
  );
}
