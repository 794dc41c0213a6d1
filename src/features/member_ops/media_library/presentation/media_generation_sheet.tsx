/*
 * Lets an operator choose creators and generation routes for one quick run, and answers with that
 * pick or with null when the sheet is dismissed. The model supplies the creators, the initial
 * choices and the remembered creators; ticks are kept in local state and leave the sheet only as
 * the pick. The automatic generation switch is different: it goes to the model at once and stays
 * in effect whatever happens to the pick. The main button and the reuse shortcut both end in
 * `buildPick`, which insists on at least one route before the sheet closes.
 */
import { Dialog } from 'radix-ui';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppImage } from '@/core/widgets/app_image';
import { showAppSheet } from '@/core/widgets/app_sheet';
import { LineIcon } from '@/core/widgets/line_icon';
import type { CreatorOption } from '../../publish_queue';
import type {
  GeneratePick,
  GenerateTargetSheetModel,
} from '../application/media_generation_controller';
import { GENERATION_ROUTES, generationRouteInfo } from '../data/media_generation_records';
import { mediaGenerationTexts as t } from '../l10n/media_generation_texts';
import styles from './media_generation_sheet.module.css';
import { AppSwitch } from '@/core/widgets/app_switch';

/**
 * The cache key holds both the id and the address, so a creator's new avatar is not served from
 * the old entry. The picture is requested at 72, twice the 36 it is drawn at, to stay sharp on
 * dense screens.
 */
function CreatorAvatar({ creator }: { creator: CreatorOption }) {
  return (
    <span className={styles.avatar}>
      <AppImage
        url={creator.avatarUrl}
        cacheKey={`media_creator_${creator.id}_${creator.avatarUrl ?? ''}`}
        fit="cover"
        netWidth={72}
        width={36}
        height={36}
      />
    </span>
  );
}

function GenerateTargetSheet({
  model,
  onPick,
}: {
  model: GenerateTargetSheetModel;
  onPick: (pick: GeneratePick) => void;
}) {
  // Copied into a new set once, on the first render. Ticks therefore never alter the model's own
  // selection, and later changes to `initialSelection` do not reach an open sheet.
  const [selected, setSelected] = useState(() => new Set(model.initialSelection));
  const [routes, setRoutes] = useState(() => new Set(model.initialRoutes));
  const [autoOn, setAutoOn] = useState(model.autoEnabled);
  const [syncing, setSyncing] = useState(false);
  // Tells work that is still running whether the sheet is mounted. It is a ref because code
  // resuming after an await needs the present value, not the one captured when it started.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // The page's first settings load may still be running when the sheet opens.
  const autoLoading = useSyncExternalStore(model.subscribe, model.autoLoading);
  // `every` is true for an empty list, so without the length check a sheet with no creators would
  // offer to unselect all.
  const allSelected =
    model.creators.length > 0 && model.creators.every((creator) => selected.has(creator.id));
  // Filtering the constant list gives the routes in its fixed order, whatever order they were
  // ticked in.
  const chosenRoutes = () => GENERATION_ROUTES.filter((route) => routes.has(route));

  // The creators are a parameter because the reuse shortcut sends the remembered ones and ignores
  // the ticks in the list. The routes come from the current checkboxes either way. With none
  // ticked, a toast explains it and the sheet stays open with its selection intact.
  const buildPick = (creators: readonly CreatorOption[]) => {
    const chosen = chosenRoutes();
    if (chosen.length === 0) {
      model.toast(t.noRouteInSheet);
      return;
    }
    onPick({ creators, routes: chosen });
  };

  // The switch does not move ahead of the answer: `autoOn` changes only to what the model reports,
  // and null leaves it where it was. The ticked routes go along with the new value, and the
  // callback lets the model ask whether the sheet is still there.
  const switchAuto = async (value: boolean) => {
    setSyncing(true);
    const answered = await model.switchAuto(value, chosenRoutes(), () => shown.current);
    // The sheet may have been dismissed during the wait, and then there is no state left to
    // update.
    if (!shown.current) return;
    setSyncing(false);
    if (answered !== null) setAutoOn(answered);
  };

  // Works on a copy because React compares sets by identity; changing the old one in place would
  // not redraw the ticks.
  const toggle = (id: string) => {
    const next = new Set(selected);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setSelected(next);
  };

  // Blocks only the automatic generation switch; creators and routes can still be picked while it
  // syncs.
  const busy = syncing || autoLoading;
  // Counted over the listed creators, not as `selected.size`, since the initial selection may hold
  // ids that are no longer listed: a, b and x selected with only a and b listed gives 2. The
  // button sends the same filtered list, so its number matches the pick.
  const count = model.creators.filter((creator) => selected.has(creator.id)).length;
  return (
    <div className={styles.column}>
      <div className={styles.head}>
        <Dialog.Title className={styles.title}>{t.sheetTitle}</Dialog.Title>
        <button
          type="button"
          className={styles.textButton}
          onClick={() =>
            setSelected(allSelected ? new Set() : new Set(model.creators.map((c) => c.id)))
          }
        >
          {allSelected ? t.unselectAll : t.selectAll}
        </button>
      </div>
      <p className={styles.note}>{t.sheetLine}</p>
      <div className={styles.scroll}>
        <div className={styles.card} data-on={autoOn}>
          <div className={styles.cardText}>
            <span className={styles.cardTitle} id="media-generation-auto-title">
              {t.autoTitle}
            </span>
            <span className={styles.sub}>
              {busy ? t.autoSyncing : autoOn ? t.autoOn : t.autoOff}
            </span>
          </div>
          <AppSwitch
            aria-labelledby="media-generation-auto-title"
            checked={autoOn}
            disabled={busy}
            onCheckedChange={(value) => void switchAuto(value)}
            data-key="media_library_auto_generation_switch"
          />
        </div>
        <h3 className={styles.heading}>{t.routesHeading}</h3>
        <div role="group" aria-label={t.routesHeading}>
          {generationRouteInfo.map((route) => (
            <label key={route.id} className={styles.check} data-key={route.key}>
              <span className={styles.cardText}>
                <span className={styles.cardTitle}>{route.title}</span>
                <span className={styles.sub}>{route.subtitle}</span>
              </span>
              <input
                type="checkbox"
                checked={routes.has(route.id)}
                onChange={(event) => {
                  // A fresh set for the same reason as in `toggle`: React needs a new identity to
                  // redraw.
                  const next = new Set(routes);
                  if (event.target.checked) next.add(route.id);
                  else next.delete(route.id);
                  setRoutes(next);
                }}
              />
            </label>
          ))}
        </div>
        {model.remembered.length > 0 ? (
          <button
            type="button"
            className={styles.reuse}
            data-key="manual_generation_reuse_last_selection"
            onClick={() => buildPick(model.remembered)}
          >
            <LineIcon size={22}>
              <path d="M3 12a9 9 0 1 0 3-6.7M3 4v5h5M12 7v5l3 3" />
            </LineIcon>
            <span className={styles.cardText}>
              <span className={styles.cardTitle}>{t.reuseTitle}</span>
              <span className={styles.names}>
                {model.remembered.map((creator) => creator.name).join('、')}
              </span>
            </span>
            <LineIcon size={18}>
              <path d="M9 6l6 6-6 6" />
            </LineIcon>
          </button>
        ) : null}
        <div role="group" aria-label={t.creatorsHeading}>
          {model.creators.map((creator) => (
            <label key={creator.id} className={styles.check}>
              <CreatorAvatar creator={creator} />
              <span className={styles.grow}>{creator.name}</span>
              <input
                type="checkbox"
                checked={selected.has(creator.id)}
                onChange={() => toggle(creator.id)}
              />
            </label>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.primary}
        disabled={count === 0}
        onClick={() => buildPick(model.creators.filter((creator) => selected.has(creator.id)))}
      >
        {count === 0 ? t.pickFirst : t.generateCount(count)}
      </button>
    </div>
  );
}

/** The quick generation's targets; null when the sheet was dismissed. */
export async function showGenerateTargetSheet(
  model: GenerateTargetSheetModel,
): Promise<GeneratePick | null> {
  // Closing with an answer resolves the promise; a dismissed sheet gives undefined, which is
  // turned into null for the caller.
  const pick = await showAppSheet<GeneratePick>((sheet) => (
    <GenerateTargetSheet model={model} onPick={(answer) => sheet.close(answer)} />
  ));
  return pick ?? null;
}
