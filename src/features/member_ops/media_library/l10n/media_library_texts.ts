// The media library console is read by staff in Taiwan and speaks Traditional Chinese in every
// language, so its texts are kept here rather than in a language group.

export const mediaLibraryPickerTexts = {
  back: '返回',
  title: '選一張背景圖',
  refresh: '重新整理',
  hint: '點一張圖就會帶回去。直式的圖當全螢幕背景最好看。',
  loading: '載入中',
  loadFailed: '載入媒體庫失敗',
  retry: '重試',
  empty: '媒體庫裡還沒有東西',
  more: '載入更多',
  video: '影片',
  refusedVideo:
    '背景只能用圖片。影片當全螢幕背景要一直解碼、很耗電，而且背景層是圖片元件，選了只會變成一片空白。（上方「類型」可篩出圖片）',
  refusedVideoAddress: '這筆的網址是影片檔，不能當背景（背景只能用圖片，影片很耗電）',
  noImage: '這筆沒有可用的圖片網址',
} as const;
