import type { LanguageCode } from "@/platform/i18n";

/**
 * Shown when a second tab of the game starts while the first still holds the player's boxes. It
 * lives in code, not in the translation files: those may be what failed to load.
 */
export const openInAnotherTab: Record<LanguageCode, string> = {
  en: "The game is open in another tab. Close it there to play here.",
  ru: "Игра уже открыта в другой вкладке. Закройте её там, чтобы играть здесь.",
  es: "El juego está abierto en otra pestaña. Ciérralo allí para jugar aquí.",
  pt: "O jogo está aberto em outra aba. Feche-o lá para jogar aqui.",
  fr: "Le jeu est ouvert dans un autre onglet. Fermez-le pour jouer ici.",
  bg: "Играта е отворена в друг раздел. Затворете я там, за да играете тук.",
  de: "Das Spiel ist in einem anderen Tab geöffnet. Schließe es dort, um hier zu spielen.",
  it: "Il gioco è aperto in un'altra scheda. Chiudilo lì per giocare qui.",
  pl: "Gra jest otwarta w innej karcie. Zamknij ją tam, aby grać tutaj.",
  ja: "ゲームは別のタブで開いています。そちらを閉じてからここで遊んでください。",
  ko: "게임이 다른 탭에서 열려 있습니다. 그 탭을 닫고 여기서 플레이하세요.",
  zh: "游戏已在另一个标签页中打开。请先关闭那里，再在这里游玩。",
  id: "Game sedang terbuka di tab lain. Tutup di sana untuk bermain di sini.",
  vi: "Trò chơi đang mở ở một tab khác. Hãy đóng nó ở đó để chơi tại đây.",
  th: "เกมเปิดอยู่ในอีกแท็บหนึ่ง ปิดแท็บนั้นก่อนเพื่อเล่นที่นี่",
};
