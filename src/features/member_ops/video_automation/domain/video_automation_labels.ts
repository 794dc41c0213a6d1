/** The style library's label of an analysis status. */
export function adminVideoStyleStatusLabel(status: string): string {
  switch (status.trim().toLowerCase()) {
    case '':
    case 'pending':
    case 'queued':
      return '等待分析';
    case 'processing':
    case 'analyzing':
    case 'running':
      return '分析中';
    case 'ready':
    case 'succeeded':
    case 'completed':
      return '可用';
    case 'failed':
    case 'error':
      return '分析失敗';
    case 'disabled':
      return '已停用';
    default:
      return '未知狀態';
  }
}

/** The job list's label of a generation status. */
export function adminVideoJobStatusLabel(status: string): string {
  switch (status.trim().toLowerCase()) {
    case '':
      return '未知';
    case 'failed':
    case 'error':
      return '失敗';
    case 'cancelled':
      return '已取消';
    case 'succeeded':
    case 'pending_review':
    case 'completed':
      return '成功';
    case 'queued':
    case 'pending':
      return '等待生成';
    case 'processing':
    case 'running':
    case 'generating':
    case 'post_processing':
      return '生成中';
    default:
      return '未知狀態';
  }
}

export type JobBadgeTone = 'blue' | 'red' | 'green' | 'amber' | 'grey';

const IN_PROGRESS = new Set(['queued', 'running', 'finalizing', 'post_processing']);

/** Whether a generation status means the video is still being made. */
export function isJobInProgress(status: string): boolean {
  return IN_PROGRESS.has(status);
}

/** The badge of a job: its Instagram state first, then its generation state. */
export function jobStatusBadge(
  status: string,
  publishStatus: string,
): { readonly label: string; readonly tone: JobBadgeTone } {
  if (publishStatus === 'published') return { label: '已發 IG', tone: 'blue' };
  if (publishStatus === 'publishing') return { label: 'IG 發布中', tone: 'blue' };
  if (publishStatus === 'pending_window') return { label: '已排 IG', tone: 'blue' };
  if (status === 'failed' || status === 'error') return { label: '失敗', tone: 'red' };
  if (status === 'cancelled') return { label: '已取消', tone: 'red' };
  if (status === 'succeeded' || status === 'pending_review')
    return { label: '成功', tone: 'green' };
  if (IN_PROGRESS.has(status)) return { label: '生成中', tone: 'amber' };
  return { label: adminVideoJobStatusLabel(status), tone: 'grey' };
}

const TREATMENTS: Readonly<Record<string, string>> = {
  viral_native: '原生爆款感',
  romantic_commercial: '浪漫廣告感',
  fashion_editorial: '時尚大片感',
  cinematic_lifestyle: '電影生活感',
  playful_spot: '玩味廣告感',
};

const DEVICES: Readonly<Record<string, string>> = {
  misdirection: '誤導反轉',
  pattern_interrupt: '定格破功',
  object_payoff: '道具彩蛋',
  camera_reveal: '運鏡揭曉',
  micro_comedy: '微喜劇',
  rhythm_challenge: '節奏挑戰',
  unexpected_reaction: '意外反應',
  seamless_loop: '無縫循環',
  whip_transition: '甩鏡轉場',
  speed_ramp: '變速衝擊',
  match_cut_loop: '匹配剪循環',
  physics_satisfying: '療癒物理',
  pov_interaction: '視角互動',
  walk_in_reveal: '走位揭曉',
  light_shift: '光影變化',
  outfit_flow: '服裝流動',
};

export function creativeTreatmentLabel(value: string): string {
  return Object.hasOwn(TREATMENTS, value) ? TREATMENTS[value]! : value;
}

export function creativeDeviceLabel(value: string): string {
  return Object.hasOwn(DEVICES, value) ? DEVICES[value]! : value;
}

/** The share of generated videos, 0 to 100, halves rounded away from zero. */
export function generatedPercent(generated: number, publishedImages: number): number {
  if (publishedImages < 1) return 0;
  const ratio = (generated * 100) / publishedImages;
  const rounded = Math.sign(ratio) * Math.round(Math.abs(ratio));
  return Math.min(100, rounded);
}

/** The first 8 characters of an id (the whole id when shorter). */
export function shortId(id: string): string {
  return id.slice(0, 8);
}

/** A file name without its last extension: "a.b.mov" gives "a.b"; "clip" stays whole. */
export function titleFromFileName(name: string): string {
  return name.replace(/\.[^.]+$/, '');
}
