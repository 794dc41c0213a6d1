/*
 * Leads a member through an operator application, or shows the approved or pending state in its
 * place. Opening the page loads the profile, the member's characters and the social accounts
 * together, and the first result fills the form. Actions read the newest state through a shared
 * ref, send it to the repository, merge the answer into the held profile and report with a
 * message. A single busy flag disables the step buttons and account actions while a request runs.
 * The order is fixed: signing stores the draft first, and submitting needs a signed agreement.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { localizedApiErrorMessage } from '@/core/network/localized_api_error_message';
import { useAppNavigator } from '@/core/routing/app_navigator';
import { useStore } from '@/core/state';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { showConfirmSheet } from '@/core/widgets/confirm_sheet';
import { LineIcon } from '@/core/widgets/line_icon';
import { featureSlotsProvider } from '@/core/feature_slots';
import { useL10n } from '@/l10n/use_l10n';
import type { Character } from '@/models/character';
import { clipboardProvider } from '@/platform/clipboard';
import { imagePickerProvider, UnreadableImageError } from '@/platform/image_picker';
import { BusinessPageSkeleton, businessMeProvider, showBusinessMessage } from '../../shared';
import {
  businessApplicationProfileProvider,
  businessApplicationRepositoryProvider,
} from '../application/business_application_providers';
import {
  BusinessApplicationDraft,
  BusinessApplicationProfile,
} from '../data/business_application_records';
import type { BusinessApplicationSocialAccount } from '../data/business_application_records';
import {
  businessApplicationStepError,
  businessCandidateName,
  businessProofOf,
  businessCandidatesOf,
  detectBusinessSocialUrl,
  isBusinessProfileUrl,
  parseBusinessFollowers,
  parseBusinessPortfolio,
} from '../domain/business_application_rules';
import type { BusinessProof } from '../domain/business_application_rules';
import { businessApplicationTexts as texts } from '../l10n/business_application_texts';
import {
  BusinessApplicationAccountCard,
  BusinessApplicationCharacterChoice,
  BusinessApplicationField,
  BusinessApplicationIntro,
  BusinessApplicationReviewRow,
  BusinessApplicationStatusView,
  BusinessApplicationStepHeader,
} from './business_application_parts';
import styles from './business_application_page.module.css';

/**
 * Options for the gallery picker only. The limit on the size of the proof is applied afterwards,
 * by businessProofOf in pickProof.
 */
const kProofPick = Object.freeze({ quality: 90, maxWidth: 4096 });

/**
 * Text exactly as typed. The entries down to portfolio belong to the application draft;
 * profileUrl, handle and followers describe the next social account and are cleared once it has
 * been added.
 */
interface Fields {
  applicantName: string;
  displayName: string;
  contactEmail: string;
  contactPhone: string;
  intro: string;
  portfolio: string;
  profileUrl: string;
  handle: string;
  followers: string;
}

const emptyFields: Fields = {
  applicantName: '',
  displayName: '',
  contactEmail: '',
  contactPhone: '',
  intro: '',
  portfolio: '',
  profileUrl: '',
  handle: '',
  followers: '',
};

/** The member's operator application: five steps, then the state of the review. */
export default function BusinessApplicationPage() {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [profile, setProfile] = useState<BusinessApplicationProfile | null>(null);
  const [candidates, setCandidates] = useState<readonly Character[]>([]);
  // The same list is also held in the profile. Account actions update both, so a change to one has
  // to reach the other.
  const [accounts, setAccounts] = useState<readonly BusinessApplicationSocialAccount[]>([]);
  const [candidateId, setCandidateId] = useState<string | null>(null);
  const [platform, setPlatform] = useState('instagram');
  const [proof, setProof] = useState<BusinessProof | null>(null);
  const [step, setStep] = useState(0);
  // Starts true so the skeleton is shown from the first render, before the load has begun.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Checked after an await, so an answer that arrives once the page is closed changes no state and
  // shows no message.
  const mounted = useRef(true);
  // Set once a load has filled the form, so that a later load does not overwrite what the member
  // typed. Submitting and withdrawing clear it to let the next load fill the form again.
  const profileApplied = useRef(false);
  // What the actions read after an await: the latest of each, not the render's copy.
  const latest = useRef({ fields, profile, accounts, candidateId, agreed });
  // Without a dependency list this runs after each commit. A value just handed to a setter is
  // therefore not in latest.current until React has rendered again, which is why the account
  // actions build a local list and pass that same list to both setters.
  useLayoutEffect(() => {
    latest.current = { fields, profile, accounts, candidateId, agreed };
  });

  const repository = () => store.get(businessApplicationRepositoryProvider);
  const fail = (error: unknown) => {
    if (mounted.current)
      showBusinessMessage(localizedApiErrorMessage(l10n, error), { failure: true });
  };
  // For refusals decided on the page, with the message already chosen; fail is for errors caught
  // from a request. There is no mounted check here, so code that calls it after an await has to
  // make sure the page is still open.
  const refuse = (message: string) => showBusinessMessage(message, { failure: true });
  // The updater form lets two changes in one event both survive, as when detectUrl sets the
  // address and then the handle.
  const setField = (key: keyof Fields, value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  // Copies the loaded application into the form, at most once until the flag is cleared. An empty
  // display name falls back to the applicant's name, and the portfolio addresses are joined one
  // per line, to be parsed again by draftOf. Without an application the typed fields stay as they
  // are, but the tick still follows agreementSigned.
  const applyProfile = (loaded: BusinessApplicationProfile) => {
    if (profileApplied.current) return;
    profileApplied.current = true;
    const application = loaded.application;
    if (application) {
      setFields((current) => ({
        ...current,
        applicantName: application.applicantName,
        displayName: application.displayName || application.applicantName,
        contactEmail: application.contactEmail,
        contactPhone: application.contactPhone,
        intro: application.intro,
        portfolio: application.portfolioUrls.join('\n'),
      }));
      setCandidateId(application.candidateCharacterId);
    }
    setAgreed(loaded.agreementSigned);
  };

  const load = async () => {
    setLoading(true);
    setLoadError(null);
    try {
      // The three requests run side by side and all have to succeed; if one rejects, the whole
      // load ends in the error view with its message.
      const [fetched, mine, socialAccounts] = await Promise.all([
        repository().fetchProfile(),
        store.get(featureSlotsProvider).ownCustomCharacters(store),
        repository().fetchSocialAccounts(),
      ]);
      if (!mounted.current) return;
      // The accounts come from their own request, so they are put into the profile here to keep
      // the two copies equal from the start.
      const loaded = fetched.copyWith({ socialAccounts });
      setProfile(loaded);
      setCandidates(businessCandidatesOf(mine));
      setAccounts(socialAccounts);
      setLoading(false);
      applyProfile(loaded);
    } catch (error) {
      if (!mounted.current) return;
      setLoading(false);
      setLoadError(localizedApiErrorMessage(l10n, error));
    }
  };

  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development; the ref would otherwise stay false and each answer
    // would be dropped. The microtask keeps the load's state changes out of the effect body.
    mounted.current = true;
    queueMicrotask(() => void load());
    return () => {
      mounted.current = false;
    };
    // One load when the page opens; later loads come from the actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The view of the form that businessApplicationStepError judges. It reads the latest values, so
  // next and submit apply the same rules to the same data; accounts count only by their number.
  const formOf = () => {
    const { fields: f, accounts: list, candidateId: chosen, agreed: ticked } = latest.current;
    return {
      applicantName: f.applicantName,
      displayName: f.displayName,
      contactEmail: f.contactEmail,
      accountCount: list.length,
      candidateId: chosen,
      agreed: ticked,
    };
  };

  // Normally carries the id and status of the held application, or null and 'draft' when there is
  // none yet. With fresh set, as after a withdrawal, the id, status and candidate are dropped
  // while the typed fields stay. That is needed because the held profile still contains the
  // withdrawn application at that moment.
  const draftOf = (fresh = false) => {
    const { fields: f, profile: held, candidateId: chosen } = latest.current;
    const application = fresh ? null : (held?.application ?? null);
    return new BusinessApplicationDraft({
      id: application?.id ?? null,
      status: application?.status ?? 'draft',
      applicantName: f.applicantName,
      displayName: f.displayName,
      contactEmail: f.contactEmail,
      contactPhone: f.contactPhone,
      intro: f.intro,
      portfolioUrls: parseBusinessPortfolio(f.portfolio),
      candidateCharacterId: fresh ? null : chosen,
    });
  };

  /** Saves the form as the draft; true when it worked and the page is still open. */
  const saveDraft = async (): Promise<boolean> => {
    setBusy(true);
    try {
      const saved = await repository().saveDraft(draftOf());
      if (!mounted.current) return false;
      // Merges into whatever profile is held when the update runs, or into the empty one if there
      // is none. The next draftOf takes its id and status from this answer.
      setProfile((held) =>
        (held ?? BusinessApplicationProfile.empty).copyWith({
          application: saved,
          socialAccounts: latest.current.accounts,
        }),
      );
      return true;
    } catch (error) {
      fail(error);
      return false;
    } finally {
      // Busy is released even when the caller still has work to do, so signAgreement and submit
      // set it again for their own request.
      if (mounted.current) setBusy(false);
    }
  };

  const next = async () => {
    const error = businessApplicationStepError(step, formOf());
    if (error !== null) {
      refuse(error);
      return;
    }
    // Steps 0 and 2 edit values that live in the draft, so they are stored before moving on, and a
    // failed save keeps the member on the step. Accounts are stored by their own actions and the
    // agreement by signAgreement, so steps 1 and 3 advance without a save.
    if ((step === 0 || step === 2) && !(await saveDraft())) return;
    if (mounted.current) setStep((current) => Math.min(4, current + 1));
  };

  // Checks the tick and the candidate before sending anything, then stores the draft so that the
  // service has the current data before the signature. The version to sign is the one the service
  // named in the profile; an empty one stops the signing after the save. Success leaves the member
  // on the same step, where the primary button then becomes next.
  const signAgreement = async () => {
    if (!latest.current.agreed) return refuse(texts.tickFirst);
    if ((latest.current.candidateId ?? '') === '') return refuse(texts.chooseFirst);
    if (!(await saveDraft())) return;
    const version = latest.current.profile?.agreementVersion ?? '';
    if (version === '') return refuse(texts.noVersion);
    setBusy(true);
    try {
      const agreement = await repository().signAgreement(
        version,
        latest.current.fields.applicantName,
      );
      if (!mounted.current) return;
      // Records the signed state locally, without a new load. Keeping the version that was sent
      // lets the review row show the one that was signed.
      setProfile((held) =>
        (held ?? BusinessApplicationProfile.empty).copyWith({
          agreement,
          agreementVersion: version,
          agreementSigned: true,
        }),
      );
      showBusinessMessage(texts.agreementSigned);
    } catch (error) {
      fail(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const submit = async () => {
    // Checks the four earlier steps again against the current form and goes to the first that
    // fails. If step 2 is the first to fail, its message is shown and the candidate step opens,
    // without reaching the confirmation.
    for (const check of [0, 1, 2, 3]) {
      const error = businessApplicationStepError(check, formOf());
      if (error !== null) {
        refuse(error);
        setStep(check);
        return;
      }
    }
    // The check of step 3 above looks at the tick in the form; this one asks whether a signature
    // was actually recorded.
    if (!latest.current.profile?.agreementSigned) {
      refuse(texts.signFirst);
      setStep(3);
      return;
    }
    const confirmed = await showConfirmSheet({
      title: texts.submitTitle,
      message: texts.submitText,
      confirmLabel: texts.submitConfirm,
      cancelLabel: texts.submitCheck,
    });
    if (!confirmed || !mounted.current) return;
    // The submit request takes no form data, so the latest edits have to be stored just before it.
    if (!(await saveDraft())) return;
    setBusy(true);
    try {
      const result = await repository().submit();
      if (!mounted.current) return;
      store.set(businessMeProvider);
      store.set(businessApplicationProfileProvider);
      showBusinessMessage(result.isPending ? texts.applicationSubmitted : texts.stateUpdated);
      // Clearing the flag first lets the reload fill the form again. The load then decides which
      // view follows: a pending application replaces the steps.
      profileApplied.current = false;
      void load();
    } catch (error) {
      fail(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const withdraw = async () => {
    const confirmed = await showConfirmSheet({
      title: texts.withdrawTitle,
      message: texts.withdrawText,
      confirmLabel: texts.withdrawConfirm,
      cancelLabel: texts.cancel,
      destructive: true,
    });
    if (!confirmed || !mounted.current) return;
    setBusy(true);
    // Withdrawing and storing the new draft are two requests. This remembers that the first one
    // succeeded, so the finally block can tell a failed withdrawal, which leaves the page as it
    // was, from a failed re-save, which still needs the reload.
    let withdrawn = false;
    try {
      await repository().withdraw();
      withdrawn = true;
      if (!mounted.current) return;
      await repository().saveDraft(draftOf(true));
      if (!mounted.current) return;
      showBusinessMessage(texts.withdrawn);
    } catch (error) {
      fail(error);
    } finally {
      // Once the withdrawal went through the pending view is stale, even when the re-save failed.
      if (withdrawn && mounted.current) {
        store.set(businessMeProvider);
        store.set(businessApplicationProfileProvider);
        // Everything tied to the withdrawn application is dropped before the reload, including the
        // step. The typed fields are not cleared: they stay if the reload brings no application,
        // and are replaced if it brings one.
        profileApplied.current = false;
        setProfile(null);
        setAccounts([]);
        setCandidateId(null);
        setAgreed(false);
        setStep(0);
        void load();
      }
      if (mounted.current) setBusy(false);
    }
  };

  // Runs on each change of the address. A recognised platform replaces the selected one, but the
  // handle is filled in only while its field is blank, so a name the member typed is kept. That
  // test sits inside the updater so it sees the current handle.
  const detectUrl = (value: string) => {
    setField('profileUrl', value);
    const detected = detectBusinessSocialUrl(value);
    if (detected.platform !== null) setPlatform(detected.platform);
    if (detected.handle !== '') {
      setFields((current) =>
        current.handle.trim() === '' ? { ...current, handle: detected.handle } : current,
      );
    }
  };

  const pickProof = async () => {
    let picked;
    try {
      picked = await store.get(imagePickerProvider).pickFromGallery(kProofPick);
    } catch (error) {
      // Only an unreadable picture gets a message; other picker errors end the action quietly. In
      // both cases, and when nothing was picked, the earlier proof stays chosen.
      if (error instanceof UnreadableImageError && mounted.current) refuse(texts.proofNotImage);
      return;
    }
    if (!picked || !mounted.current) return;
    const accepted = businessProofOf(picked);
    // An over-size picture is refused here, before any upload; the earlier choice stays.
    if (accepted === null) return refuse(texts.proofTooLarge);
    setProof(accepted);
  };

  const addAccount = async () => {
    const url = fields.profileUrl.trim();
    const handle = fields.handle.trim().replace('@', '');
    const followerText = fields.followers.trim();
    if (!isBusinessProfileUrl(url)) return refuse(texts.badProfileUrl);
    // A handle is required for each platform except 'other', where the address alone is enough.
    if (platform !== 'other' && handle === '') return refuse(texts.needHandle);
    // Blank means no claimed number and is sent as null. A null from the parser is refused only
    // when something was typed, which keeps an omitted number apart from an unreadable one.
    const followers = followerText === '' ? null : parseBusinessFollowers(followerText);
    if (followerText !== '' && (followers === null || followers < 0)) {
      return refuse(texts.badFollowers);
    }
    setBusy(true);
    try {
      // The upload goes first because the account request needs the id it returns. If either
      // request fails, the fields and the proof stay in place, so the member can try again without
      // entering them anew.
      const proofAssetId = proof ? await repository().uploadProof(proof.bytes, proof.name) : null;
      const account = await repository().addSocialAccount({
        platform,
        profileUrl: url,
        handle,
        followerCountClaimed: followers,
        proofAssetId,
      });
      if (!mounted.current) return;
      // Removing the same id first keeps a single card, and a single React key, when the service
      // returns an account that is already listed; it then moves to the end.
      const list = [...latest.current.accounts.filter((a) => a.id !== account.id), account];
      setAccounts(list);
      setProfile((held) => held?.copyWith({ socialAccounts: list }) ?? held);
      setFields((current) => ({ ...current, profileUrl: '', handle: '', followers: '' }));
      setProof(null);
      showBusinessMessage(texts.accountAdded);
    } catch (error) {
      fail(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const verifyAccount = async (account: BusinessApplicationSocialAccount) => {
    setBusy(true);
    try {
      // An answer other than 'verified' is a normal result, not an error: the card still takes the
      // returned account, and the message is its verifyNote or, without one, the general text.
      // Only a rejected request reaches the catch block.
      const result = await repository().verifySocialAccount(account.id);
      if (!mounted.current) return;
      const list = latest.current.accounts.map((a) =>
        a.id === account.id ? result.socialAccount : a,
      );
      setAccounts(list);
      setProfile((held) => held?.copyWith({ socialAccounts: list }) ?? held);
      showBusinessMessage(
        result.state === 'verified'
          ? texts.accountVerified
          : (result.socialAccount.verifyNote ?? texts.codeNotSeen),
      );
    } catch (error) {
      fail(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const copyCode = async (account: BusinessApplicationSocialAccount) => {
    if (!account.verifyToken) return;
    const copied = await store.get(clipboardProvider).writeText(account.verifyToken);
    // Without a clipboard the code stays on the card to select by hand.
    if (copied && mounted.current) showBusinessMessage(texts.codeCopied);
  };

  const removeAccount = async (account: BusinessApplicationSocialAccount) => {
    const confirmed = await showConfirmSheet({
      title: texts.removeTitle,
      message: texts.removeText(account.platformLabel),
      confirmLabel: texts.removeConfirm,
      cancelLabel: texts.cancel,
      destructive: true,
    });
    if (!confirmed || !mounted.current) return;
    setBusy(true);
    try {
      await repository().removeSocialAccount(account.id);
      if (!mounted.current) return;
      // The list is taken from latest after the confirmation and the request, not from the moment
      // of the click, since it may have changed in between.
      const list = latest.current.accounts.filter((a) => a.id !== account.id);
      setAccounts(list);
      setProfile((held) => held?.copyWith({ socialAccounts: list }) ?? held);
      showBusinessMessage(texts.accountRemoved);
    } catch (error) {
      fail(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // The frame of every view returned below, so the back button is there while loading and after an
  // error too.
  const page = (content: ReactNode) => (
    <div className={styles.page}>
      <AppTopBar back backLabel={texts.back} title={texts.title} />
      {content}
    </div>
  );

  // The order of these returns decides the view: loading, then a load error, then an approved
  // operator, then a pending application, and the step form only when none of them applies.
  // Reloading from the error view passes through the skeleton again, because load sets loading
  // first.
  if (loading) return page(<BusinessPageSkeleton layout="application" />);
  if (loadError !== null) {
    return page(
      <div className={styles.statusView} role="alert">
        <LineIcon size={40} aria-hidden="true">
          <path d="M12 3 2 21h20L12 3zM12 10v5M12 18v.5" />
        </LineIcon>
        <p className={styles.introBody}>{loadError}</p>
        <button type="button" className={styles.filled} onClick={() => void load()}>
          {texts.reload}
        </button>
      </div>,
    );
  }
  if (profile?.operatorApproved) {
    return page(
      <BusinessApplicationStatusView
        icon={
          <LineIcon size={48}>
            <path d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6l-8-3zM8.5 12l2.5 2.5 4.5-5" />
          </LineIcon>
        }
        title={texts.approvedTitle}
        body={texts.approvedText}
        action={
          <button
            type="button"
            className={styles.filled}
            onClick={() => navigator.replace('/business/console')}
          >
            {texts.enterConsole}
          </button>
        }
      />,
    );
  }
  const application = profile?.application ?? null;
  // While the application is pending its fields are not shown, so withdrawing is the way back to
  // editing. A rejected one does not stop here and goes on to the step form.
  if (application?.isPending) {
    return page(
      <BusinessApplicationStatusView
        icon={
          <LineIcon size={48}>
            <path d="M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9" />
          </LineIcon>
        }
        title={application.status === 'under_review' ? texts.underReview : texts.submitted}
        body={texts.pendingText}
        note={application.reviewNote ? texts.officialNote(application.reviewNote) : null}
        action={
          <button
            type="button"
            className={styles.filled}
            disabled={busy}
            onClick={() => void withdraw()}
          >
            {busy ? texts.busy : texts.withdraw}
          </button>
        }
      />,
    );
  }

  // The signature comes from the profile, while agreed is only the tick in the form. Step 3
  // therefore has two primary actions: sign while there is no signature, and next once there is
  // one.
  const signed = profile?.agreementSigned ?? false;
  let primary: { label: string; run: () => void };
  if (step === 4) primary = { label: texts.submit, run: () => void submit() };
  else if (step === 3 && !signed)
    primary = { label: texts.agreeAndSign, run: () => void signAgreement() };
  else primary = { label: texts.next, run: () => void next() };

  // A stored candidate that is no longer offered gives null here although its id is kept, so the
  // review shows the text for no choice.
  const chosen = candidates.find((c) => c.id === candidateId) ?? null;
  const verifiedCount = accounts.filter((a) => a.verified).length;

  let content;
  switch (step) {
    case 0:
      content = (
        <>
          <BusinessApplicationIntro title={texts.basicTitle} body={texts.basicText} />
          <BusinessApplicationField
            label={texts.applicantName}
            hint={texts.applicantNameHint}
            value={fields.applicantName}
            onChange={(v) => setField('applicantName', v)}
            dataKey="business-apply-applicant-name"
          />
          <BusinessApplicationField
            label={texts.displayName}
            hint={texts.displayNameHint}
            value={fields.displayName}
            onChange={(v) => setField('displayName', v)}
            dataKey="business-apply-display-name"
          />
          <BusinessApplicationField
            label={texts.contactEmail}
            hint={texts.contactEmailHint}
            type="email"
            value={fields.contactEmail}
            onChange={(v) => setField('contactEmail', v)}
            dataKey="business-apply-email"
          />
          <BusinessApplicationField
            label={texts.contactPhone}
            type="tel"
            value={fields.contactPhone}
            onChange={(v) => setField('contactPhone', v)}
            dataKey="business-apply-phone"
          />
          <BusinessApplicationField
            label={texts.intro}
            hint={texts.introHint}
            lines={4}
            value={fields.intro}
            onChange={(v) => setField('intro', v)}
            dataKey="business-apply-intro"
          />
          <BusinessApplicationField
            label={texts.portfolio}
            hint={texts.portfolioHint}
            lines={3}
            value={fields.portfolio}
            onChange={(v) => setField('portfolio', v)}
            dataKey="business-apply-portfolio"
          />
        </>
      );
      break;
    // Busy disables the buttons and the platform select, but not the text fields, so the member
    // can go on typing during a request. What was typed is kept because setField changes only its
    // own key.
    case 1:
      content = (
        <>
          <BusinessApplicationIntro title={texts.socialTitle} body={texts.socialText} />
          <ul className={styles.cards}>
            {accounts.map((account) => (
              <BusinessApplicationAccountCard
                key={account.id}
                account={account}
                busy={busy}
                onRemove={() => void removeAccount(account)}
                onCopy={() => void copyCode(account)}
                onVerify={() => void verifyAccount(account)}
              />
            ))}
          </ul>
          <section className={styles.panel} aria-label={texts.addPanel}>
            <h3 className={styles.panelTitle}>{texts.addPanel}</h3>
            <label className={styles.field}>
              <span className={styles.fieldLabel}>{texts.platform}</span>
              <select
                className={styles.input}
                value={platform}
                disabled={busy}
                data-key="business-apply-platform"
                onChange={(event) => setPlatform(event.target.value)}
              >
                {texts.platformChoices.map(([value, label]) => (
                  <option key={value} value={value}>
                    {label}
                  </option>
                ))}
              </select>
            </label>
            <BusinessApplicationField
              label={texts.profileUrl}
              hint={texts.profileUrlHint}
              type="url"
              value={fields.profileUrl}
              onChange={detectUrl}
              dataKey="business-apply-profile-url"
            />
            <BusinessApplicationField
              label={texts.handle}
              hint={texts.handleHint}
              value={fields.handle}
              onChange={(v) => setField('handle', v)}
              dataKey="business-apply-handle"
            />
            <BusinessApplicationField
              label={texts.followers}
              hint={texts.followersHint}
              inputMode="numeric"
              value={fields.followers}
              onChange={(v) => setField('followers', v)}
              dataKey="business-apply-followers"
            />
            <button
              type="button"
              className={styles.outlined}
              disabled={busy}
              data-key="business-apply-pick-proof"
              onClick={() => void pickProof()}
            >
              <LineIcon size={18} aria-hidden="true">
                <rect x="3" y="5" width="18" height="14" rx="2" />
                <path d="m3 16 5-5 4 4 3-3 6 6" />
              </LineIcon>
              {proof ? texts.pickedProof(proof.name) : texts.pickProof}
            </button>
            <button
              type="button"
              className={styles.filled}
              disabled={busy}
              data-key="business-apply-add-account"
              onClick={() => void addAccount()}
            >
              {texts.addAccount}
            </button>
          </section>
        </>
      );
      break;
    case 2:
      // The offered characters change only when load runs. With none to offer, the step explains
      // why and leads to character creation instead of showing an empty list.
      content =
        candidates.length > 0 ? (
          <>
            <BusinessApplicationIntro title={texts.candidateTitle} body={texts.candidateText} />
            <ul className={styles.cards}>
              {candidates.map((character) => (
                <BusinessApplicationCharacterChoice
                  key={character.id}
                  character={character}
                  chosen={character.id === candidateId}
                  onChoose={() => setCandidateId(character.id)}
                />
              ))}
            </ul>
          </>
        ) : (
          <BusinessApplicationIntro
            title={texts.noCandidateTitle}
            body={texts.noCandidateText}
            action={
              <button
                type="button"
                className={styles.filled}
                onClick={() => navigator.push('/custom')}
              >
                {texts.createCharacter}
              </button>
            }
          />
        );
      break;
    case 3:
      // Once signed, the box is shown ticked and locked whatever agreed holds, so a signature
      // cannot be unticked. The name beside it is the one recorded with the agreement, or the
      // applicant name in the form when none is held.
      content = (
        <>
          <BusinessApplicationIntro
            title={texts.agreementTitle(profile?.agreementVersion ?? '')}
            body={texts.agreementText}
          />
          {texts.clauses.map(([title, body]) => (
            <article key={title} className={styles.clause}>
              <h3 className={styles.clauseTitle}>{title}</h3>
              <p className={styles.clauseBody}>{body}</p>
            </article>
          ))}
          <label className={styles.tickBox}>
            <input
              type="checkbox"
              checked={signed || agreed}
              disabled={signed}
              data-key="business-apply-agree"
              onChange={(event) => setAgreed(event.target.checked)}
            />
            <span className={styles.tickText}>
              <span>{signed ? texts.agreementSigned : texts.agreeBox}</span>
              {signed ? (
                <span className={styles.muted}>
                  {texts.agreementSignedBy(
                    profile?.agreement?.signedName ?? fields.applicantName,
                    profile?.agreement?.version ?? '',
                  )}
                </span>
              ) : null}
            </span>
          </label>
        </>
      );
      break;
    // This is step 4: next caps the step at 4 and previous stops at 0. The rows show the form as
    // it stands now, not the last saved draft; submit stores it before sending.
    default:
      content = (
        <>
          <BusinessApplicationIntro title={texts.reviewTitle} body={texts.reviewText} />
          <dl className={styles.review}>
            <BusinessApplicationReviewRow
              label={texts.rowApplicant}
              value={fields.applicantName.trim()}
            />
            <BusinessApplicationReviewRow
              label={texts.rowDisplayName}
              value={fields.displayName.trim()}
            />
            <BusinessApplicationReviewRow
              label={texts.rowEmail}
              value={fields.contactEmail.trim()}
            />
            <BusinessApplicationReviewRow
              label={texts.rowAccounts}
              value={texts.accountsValue(accounts.length, verifiedCount)}
            />
            <BusinessApplicationReviewRow
              label={texts.rowCandidate}
              value={chosen ? businessCandidateName(chosen) : texts.noCandidate}
            />
            <BusinessApplicationReviewRow
              label={texts.rowAgreement}
              value={
                signed ? texts.signedValue(profile?.agreementVersion ?? '') : texts.unsignedValue
              }
            />
          </dl>
          <p className={styles.notice}>{texts.notice}</p>
        </>
      );
  }

  // The note about a rejection follows the held application, so it disappears as soon as a save
  // returns one that is no longer rejected.
  return page(
    <>
      <BusinessApplicationStepHeader step={step} />
      {application?.isRejected && application.reviewNote ? (
        <p className={styles.rejected} role="note">
          {texts.lastReview(application.reviewNote)}
        </p>
      ) : null}
      <main className={styles.content}>{content}</main>
      <div className={styles.bottomBar}>
        {step > 0 ? (
          <button
            type="button"
            className={styles.outlined}
            disabled={busy}
            onClick={() => setStep((current) => Math.max(0, current - 1))}
          >
            {texts.previous}
          </button>
        ) : null}
        <button
          type="button"
          className={`${styles.filled} ${styles.primary}`}
          disabled={busy}
          data-key="business-apply-primary"
          onClick={primary.run}
        >
          {busy ? texts.busy : primary.label}
        </button>
      </div>
    </>,
  );
}
