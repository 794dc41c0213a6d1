/*
 * Builds the business console's start page from one overview record and decides which version of
 * it the user sees. Operators get the checklist, figures, to-dos, roles and shortcuts; others get
 * a single view leading to the application. What each section says is worked out by the domain
 * rules, so the components mainly choose layout, icons and which controls exist. Two things are
 * passed down the tree: the overview record and one navigation callback. The automation check is
 * loaded separately and affects only the setup steps, so the rest of the body does not wait for
 * it.
 */
import { useState } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { shownData, useAsyncValue, useStore } from '@/core/state';
import { AppImage } from '@/core/widgets/app_image';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useL10n } from '@/l10n/use_l10n';
import {
  BusinessErrorView,
  BusinessPageSkeleton,
  businessConsoleOverviewProvider,
  businessPalette,
} from '../../shared';
import type { BusinessCreatorSummary, BusinessMe } from '../../shared';
import { businessAutomationOnboardingEnabledProvider } from '../../social_workspace';
import { refreshBusinessConsole } from '../application/business_console_refresh';
import {
  buildKpis,
  buildSetupSteps,
  buildShortcuts,
  buildTodos,
  currentStepId,
  notOperatorContent,
  reviewTone,
} from '../domain/business_console_home_rules';
import type {
  ConsoleShortcut,
  SetupStep,
  ShortcutIcon,
} from '../domain/business_console_home_rules';
import { businessConsoleTexts as texts } from '../l10n/business_console_texts';
import { ConsoleIcon } from './business_console_icons';
import type { ConsoleIconName } from './business_console_icons';
import styles from './business_console_home_page.module.css';

/**
 * Sections navigate only through this callback, which keeps them free of the router hook; the page
 * component supplies the one implementation.
 */
type Go = (route: string) => void;

/**
 * With a route the hint becomes a button and gains the tap-to-go suffix; with null it is a plain
 * paragraph, so nothing looks tappable without a destination.
 */
function UnlockHint({
  text,
  route,
  go,
}: {
  readonly text: string;
  readonly route: string | null;
  readonly go: Go;
}) {
  // Built once so that the paragraph and the button cannot drift apart in icon or wording.
  const content = (
    <>
      <ConsoleIcon name="arrow" size={14} />
      <span>{route === null ? text : `${text}${texts.tapToGo}`}</span>
    </>
  );
  return route === null ? (
    <p className={styles.unlockHint}>{content}</p>
  ) : (
    <button type="button" className={styles.unlockHint} onClick={() => go(route)}>
      {content}
    </button>
  );
}

/**
 * Shows one step, with its controls depending on its state. The action button needs a step that is
 * neither done nor locked and has a label, and a null route sends it to the application page. The
 * description goes away once the step is done.
 */
function SetupStepRow({
  step,
  current,
  go,
}: {
  readonly step: SetupStep;
  readonly current: boolean;
  readonly go: Go;
}) {
  // Starts from the open look; each branch below replaces icon and class together so that they
  // always match.
  let icon = <ConsoleIcon name="circle" />;
  let iconClass = styles.stepIconDim;
  // Done is tested before locked, so a finished step keeps its check mark even if its lock flag is
  // still set.
  if (step.done) {
    icon = <ConsoleIcon name="checkCircle" />;
    iconClass = styles.stepIconDone;
  } else if (step.locked) {
    icon = <ConsoleIcon name="lock" />;
    iconClass = styles.stepIconLocked;
  }
  // The first match wins: a step that is both locked and current reports 'locked', and 'current'
  // is reported only for one that could be acted on now.
  const state = step.done ? 'done' : step.locked ? 'locked' : current ? 'current' : 'open';
  return (
    <li className={styles.stepRow} data-key={`business-console-step-${step.id}`} data-state={state}>
      <span className={iconClass}>{icon}</span>
      <div className={styles.stepText}>
        <span
          className={
            step.done ? styles.stepTitleDone : current ? styles.stepTitleCurrent : styles.stepTitle
          }
        >
          {step.title}
        </span>
        {!step.done && step.description !== null ? (
          <span className={styles.stepDescription}>
            {step.estimate === null ? step.description : `${step.estimate} · ${step.description}`}
          </span>
        ) : null}
        {step.locked && step.lockedReason !== null ? (
          <UnlockHint text={step.lockedReason} route={step.unlockRoute} go={go} />
        ) : null}
        {!step.done && !step.locked && step.actionLabel !== null ? (
          <button
            type="button"
            className={current ? styles.stepActionCurrent : styles.stepAction}
            onClick={() => go(step.route ?? '/business/apply')}
          >
            {step.actionLabel}
          </button>
        ) : null}
      </div>
    </li>
  );
}

/**
 * While steps remain, the rows are always visible and there is no toggle. Once all are done the
 * card folds to its header and bar, and the toggle appears to bring the rows back.
 */
function SetupChecklist({ steps, go }: { readonly steps: readonly SetupStep[]; readonly go: Go }) {
  // Has an effect only after the setup is finished; before that the rows show whatever its value.
  const [expanded, setExpanded] = useState(false);
  const done = steps.filter((step) => step.done).length;
  const total = steps.length;
  const finished = done >= total;
  // One id is chosen for the whole list and compared in each row, so the highlight follows the
  // rules module rather than row position.
  const current = currentStepId(steps);
  // With 3 of 4 done the rows show and the bar is 75% wide; with 4 of 4 they show only when
  // expanded. The width calculation handles a total of 0 separately, since 0 / 0 would give NaN
  // and an invalid CSS width.
  const showRows = !finished || expanded;
  return (
    <section
      className={styles.card}
      data-key="business-console-checklist"
      aria-label={finished ? texts.operating : texts.progress}
    >
      <div className={styles.checklistHeader}>
        <span className={finished ? styles.stepIconDone : styles.flagIcon}>
          <ConsoleIcon name={finished ? 'verified' : 'flag'} />
        </span>
        <h2 className={styles.checklistTitle}>{finished ? texts.operating : texts.progress}</h2>
        <span className={styles.checklistCount}>{`${done} / ${total}`}</span>
        {finished ? (
          <button
            type="button"
            className={styles.textButton}
            aria-expanded={expanded}
            title={expanded ? texts.collapse : texts.expand}
            onClick={() => setExpanded((value) => !value)}
          >
            {expanded ? texts.collapse : texts.expand}
          </button>
        ) : null}
      </div>
      <div
        className={styles.progressTrack}
        role="progressbar"
        aria-label={texts.progress}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
      >
        <span
          className={styles.progressFill}
          style={{
            width: `${total === 0 ? 0 : (done / total) * 100}%`,
            background: finished ? businessPalette.green : businessPalette.accent,
          }}
        />
      </div>
      {showRows ? (
        <ol className={styles.stepList}>
          {steps.map((step) => (
            <SetupStepRow key={step.id} step={step} current={step.id === current} go={go} />
          ))}
        </ol>
      ) : null}
    </section>
  );
}

/**
 * Figures are recomputed from the overview on each render, so they change with it. Each key serves
 * as both React key and data-key and must therefore be unique within the list.
 */
function KpiGrid({ me }: { readonly me: BusinessMe }) {
  return (
    <div className={styles.kpiGrid}>
      {buildKpis(me).map((kpi) => (
        <div key={kpi.key} className={styles.kpi} data-key={`business-console-kpi-${kpi.key}`}>
          <span className={styles.kpiDot} style={{ background: kpi.colour }} aria-hidden="true" />
          <span className={styles.kpiLabel}>{kpi.label}</span>
          <span className={styles.kpiValue}>{kpi.value}</span>
          {kpi.note !== null ? <span className={styles.kpiNote}>{kpi.note}</span> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The whole card is one button, hence spans instead of block elements inside it. Every card opens
 * the same roles page; the creator's id is not passed along. The connection flag has three values:
 * null shows no connection line, while true and false show the linked and unlinked versions.
 */
function RoleCard({ creator, go }: { readonly creator: BusinessCreatorSummary; readonly go: Go }) {
  // The label decides whether the pill appears, while its colour comes from the review status, so
  // a status without a label shows nothing.
  const label = creator.reviewLabel;
  return (
    <button
      type="button"
      className={styles.roleCard}
      data-key={`business-console-role-${creator.id}`}
      onClick={() => go('/business/console/roles')}
    >
      <span className={styles.avatar}>
        {creator.avatarUrl !== null ? (
          <AppImage
            url={creator.avatarUrl}
            fit="cover"
            width={46}
            height={46}
            decodeWidth={120}
            netWidth={120}
            alt=""
          />
        ) : (
          <ConsoleIcon name="person" />
        )}
      </span>
      <span className={styles.roleText}>
        <span className={styles.roleName}>{creator.name}</span>
        {creator.handleId !== null ? (
          <span className={styles.dim}>{`@${creator.handleId}`}</span>
        ) : null}
        {creator.hasConnection !== null ? (
          <span className={creator.hasConnection ? styles.connected : styles.dim}>
            <ConsoleIcon name={creator.hasConnection ? 'link' : 'linkOff'} size={14} />
            {creator.hasConnection ? texts.connected : texts.notConnected}
          </span>
        ) : null}
      </span>
      {label !== null ? (
        <span
          className={styles.pill}
          style={{
            color: reviewTone(creator.reviewStatus),
            borderColor: reviewTone(creator.reviewStatus),
          }}
        >
          {label}
        </span>
      ) : null}
      <ConsoleIcon name="chevron" size={18} />
    </button>
  );
}

/**
 * The role flag picks between the creator list and the empty-state card, and also controls the
 * manage link. A full quota adds a note here but does not disable the create button, so the limit
 * is not enforced by this section.
 */
function RolesSection({ me, go }: { readonly me: BusinessMe; readonly go: Go }) {
  return (
    <section className={styles.section} aria-label={texts.myRoles}>
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>{texts.myRoles}</h2>
        {me.hasRole ? (
          <button
            type="button"
            className={styles.textButton}
            onClick={() => go('/business/console/roles')}
          >
            {texts.manageAll}
          </button>
        ) : null}
      </div>
      {me.hasRole ? (
        <>
          {me.creators.map((creator) => (
            <RoleCard key={creator.id} creator={creator} go={go} />
          ))}
          {me.quota.isFull ? (
            <p className={styles.infoNote}>
              <ConsoleIcon name="info" size={16} />
              {texts.quotaFull(me.quota.max)}
            </p>
          ) : null}
          <button type="button" className={styles.outlinedWide} onClick={() => go('/custom')}>
            <ConsoleIcon name="plus" size={18} />
            {texts.createRole}
          </button>
        </>
      ) : (
        <div className={styles.card} data-key="business-console-no-role">
          <span className={styles.softIcon}>
            <ConsoleIcon name="personAdd" size={28} />
          </span>
          <h3 className={styles.cardTitle}>{texts.noRoleTitle}</h3>
          <p className={styles.dimText}>{texts.noRoleBody}</p>
          <ul className={styles.checkLines}>
            {texts.noRoleLines.map((line) => (
              <li key={line}>
                <ConsoleIcon name="check" size={16} />
                {line}
              </li>
            ))}
          </ul>
          <button type="button" className={styles.filledWide} onClick={() => go('/custom')}>
            {texts.createRole}
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * Typed as a full Record, so adding a value to ShortcutIcon without an entry here fails type
 * checking instead of leaving a tile without an icon.
 */
const SHORTCUT_ICONS: Readonly<Record<ShortcutIcon, ConsoleIconName>> = {
  insights: 'chart',
  social: 'forum',
  connections: 'link',
  settings: 'settings',
  earnings: 'money',
  referrals: 'group',
};

/**
 * A locked tile is dimmed and marked but still opens its own route; the hint below may lead to a
 * different one that unlocks it. The hint sits outside the main button because it can be a button
 * itself, and buttons must not be nested.
 */
function ShortcutTile({ shortcut, go }: { readonly shortcut: ConsoleShortcut; readonly go: Go }) {
  // There is no separate lock flag: having a reason is what makes a shortcut locked.
  const locked = shortcut.lockedReason !== null;
  return (
    <li
      className={styles.shortcut}
      data-key={`business-console-shortcut-${shortcut.icon}`}
      data-locked={locked}
    >
      <button type="button" className={styles.shortcutButton} onClick={() => go(shortcut.route)}>
        <span className={locked ? styles.dim : styles.softIcon}>
          <ConsoleIcon name={SHORTCUT_ICONS[shortcut.icon]} />
        </span>
        <span className={styles.shortcutText}>
          <span className={styles.shortcutTitle}>
            {shortcut.title}
            {locked ? (
              <span className={styles.lockMark}>
                <ConsoleIcon name="lock" size={12} />
              </span>
            ) : null}
          </span>
          <span className={styles.dim}>{shortcut.subtitle}</span>
        </span>
        <ConsoleIcon name="chevron" size={18} />
      </button>
      {shortcut.lockedReason !== null ? (
        <UnlockHint text={shortcut.lockedReason} route={shortcut.unlockRoute} go={go} />
      ) : null}
    </li>
  );
}

/**
 * Turns the creators into one string that does not depend on their order: ids b and a give "a,b",
 * as do a and b. A string compares by value, so a reloaded overview with the same roles asks the
 * provider the same question. Sorting works on the array made by map, which leaves the overview's
 * own order untouched.
 */
function sortedIdKey(me: BusinessMe): string {
  return me.creators
    .map((creator) => creator.id)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(',');
}

/**
 * Lays out the operator's sections from a single overview, which each of them reads directly, so
 * figures and roles on screen come from the same load.
 */
function ConsoleBody({ me, go }: { readonly me: BusinessMe; readonly go: Go }) {
  const check = useAsyncValue(businessAutomationOnboardingEnabledProvider(sortedIdKey(me)));
  // Translates the async state into plain fields for the rules. Null means the answer is not
  // known, which differs from a false answer; the two flags then tell whether it is still loading
  // or has failed.
  const steps = buildSetupSteps(me, {
    value: check.state === 'hasData' ? check.data : null,
    loading: check.state === 'loading',
    failed: check.state === 'hasError',
  });
  // An empty list removes the whole section, heading included.
  const todos = buildTodos(me);
  return (
    <div className={styles.body}>
      <SetupChecklist steps={steps} go={go} />
      <KpiGrid me={me} />
      {todos.length > 0 ? (
        <section className={styles.section} aria-label={texts.needsAttention}>
          <h2 className={styles.sectionTitle}>{texts.needsAttention}</h2>
          {todos.map((todo, index) => {
            // Shared by both row forms below; the chevron appears only when there is somewhere to
            // go.
            const content = (
              <>
                <span
                  className={styles.tag}
                  style={{ color: todo.colour, borderColor: todo.colour }}
                >
                  {todo.tag}
                </span>
                <span className={styles.todoText}>{todo.text}</span>
                {todo.route !== null ? <ConsoleIcon name="chevron" size={18} /> : null}
              </>
            );
            // The key is a position, not an identity: when the first to-do is resolved, the second
            // becomes 0. That suits rows without state of their own, but adding state to a row
            // would call for a stable id.
            const key = `business-console-todo-${index}`;
            // Only a to-do with a route becomes a button. The non-null assertion in its click
            // handler is needed because TypeScript does not carry the narrowing of a property into
            // a callback.
            return todo.route === null ? (
              <div
                key={key}
                data-key={key}
                className={styles.todo}
                style={{ borderColor: todo.colour }}
              >
                {content}
              </div>
            ) : (
              <button
                key={key}
                type="button"
                data-key={key}
                className={styles.todo}
                style={{ borderColor: todo.colour }}
                onClick={() => go(todo.route!)}
              >
                {content}
              </button>
            );
          })}
        </section>
      ) : null}
      <RolesSection me={me} go={go} />
      <section className={styles.section} aria-label={texts.otherFeatures}>
        <h2 className={styles.sectionTitle}>{texts.otherFeatures}</h2>
        <ul className={styles.shortcutList}>
          {buildShortcuts(me).map((shortcut) => (
            <ShortcutTile key={shortcut.icon} shortcut={shortcut} go={go} />
          ))}
        </ul>
      </section>
    </div>
  );
}

/**
 * Wording and icon vary with the applicant's situation, but the button leads to the application
 * page in every case. An official note is shown only when it is neither null nor empty.
 */
function NotOperatorView({ me, go }: { readonly me: BusinessMe; readonly go: Go }) {
  const content = notOperatorContent(me);
  return (
    <div className={styles.notOperator} data-key="business-console-not-operator">
      <span className={styles.bigIcon}>
        <ConsoleIcon name={content.icon} size={56} />
      </span>
      <h2 className={styles.notOperatorTitle}>{content.title}</h2>
      <p className={styles.dimText}>{content.body}</p>
      {content.note !== null && content.note !== '' ? (
        <p className={styles.noteCard}>{texts.officialNote(content.note)}</p>
      ) : null}
      <button
        type="button"
        className={styles.filledWide}
        data-key="business-console-apply"
        onClick={() => go('/business/apply')}
      >
        {content.button}
      </button>
    </div>
  );
}

/** The operator's start page: setup, to-dos, figures, roles and shortcuts; or the way in. */
export default function BusinessConsoleHomePage() {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const overview = useAsyncValue(businessConsoleOverviewProvider);
  // Pushes instead of replacing, so going back from any section returns to this page.
  const go: Go = (route) => navigator.push(route);

  // Shared by the pull gesture and the error view's retry button. The gesture receives the result,
  // while retry discards it because a click has nothing to wait for.
  const refresh = () => refreshBusinessConsole(store);

  // Data is considered first: as long as shownData returns something, it stays on screen even if
  // the overview's state is an error. The error view and the skeleton are left for when there is
  // nothing to show.
  let content;
  const shown = shownData(overview);
  if (shown !== undefined) {
    content = (
      <PullToRefresh
        onRefresh={refresh}
        refreshingLabel={texts.refreshing}
        className={styles.scroll}
      >
        {shown.isOperator ? (
          <ConsoleBody me={shown} go={go} />
        ) : (
          <NotOperatorView me={shown} go={go} />
        )}
      </PullToRefresh>
    );
  } else if (overview.state === 'hasError') {
    content = (
      <BusinessErrorView
        message={localizedApiErrorMessage(l10n, overview.error, texts.loadFailed)}
        onRetry={() => void refresh()}
      />
    );
  } else {
    // Reached only with neither data nor an error, which is the first load.
    content = <BusinessPageSkeleton layout="dashboard" />;
  }

  // The top bar stays outside the switched content, so the way back remains available during
  // loading and after a failure.
  return (
    <div className={styles.page}>
      <AppTopBar title={texts.homeTitle} back />
      {content}
    </div>
  );
}
