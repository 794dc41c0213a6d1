import { isolateBidi } from '@/core/utils/bidi_isolate';
// Texts of the home tab shown in Traditional Chinese whatever the interface language: the
// create lanes of My Characters, and the card's "view" mark after a name for assistive
// technology.

export const exploreFixedTexts = Object.freeze({
  laneCharacterTitle: '建立角色',
  laneCharacterSubtitle: '做一個只屬於你的人',
  laneScriptTitle: '創作劇情',
  laneScriptSubtitle: '讓她演一齣你寫的戲',
  laneMyScripts: '我的劇本',
  cardView: (name: string) => `${isolateBidi(name)}，查看`,
});
