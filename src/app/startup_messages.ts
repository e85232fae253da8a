import { type LanguageCode, matchDeviceLanguage, supportedLanguages } from "@/platform/i18n";

// The shell's own messages live in code, not in the translation files: start-up may fail before
// those load, and a failing save may come with storage that refuses more than writes.

/**
 * The language of the shell's messages when the localisation layer could not start: the saved
 * choice, else the device's, else English (the layer's own order).
 */
export function shellLanguage(saved: string | null, deviceTag: string | undefined): LanguageCode {
  const known = supportedLanguages.find((code) => code === saved);
  return known ?? matchDeviceLanguage(deviceTag) ?? "en";
}

/** Shown when a second tab of the game starts while the first still holds the player's boxes. */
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

/** The banner over the game while the store's writes fail. */
export const cannotSaveProgress: Record<LanguageCode, string> = {
  en: "Your progress can't be saved right now.",
  ru: "Сейчас не удаётся сохранить ваш прогресс.",
  es: "Ahora mismo no se puede guardar tu progreso.",
  pt: "Não é possível salvar seu progresso agora.",
  fr: "Impossible d'enregistrer votre progression pour le moment.",
  bg: "В момента напредъкът ви не може да бъде запазен.",
  de: "Dein Fortschritt kann gerade nicht gespeichert werden.",
  it: "Al momento non è possibile salvare i tuoi progressi.",
  pl: "Nie można teraz zapisać twoich postępów.",
  ja: "現在、進行状況を保存できません。",
  ko: "지금은 진행 상황을 저장할 수 없습니다.",
  zh: "目前无法保存你的游戏进度。",
  id: "Progresmu tidak dapat disimpan saat ini.",
  vi: "Hiện không thể lưu tiến trình của bạn.",
  th: "ขณะนี้ไม่สามารถบันทึกความคืบหน้าของคุณได้",
};

/** The screen a failed start-up ends on. */
export const startupFailed: Record<LanguageCode, string> = {
  en: "The game could not start. Your saved progress has not been changed.",
  ru: "Не удалось запустить игру. Сохранённый прогресс не изменён.",
  es: "No se pudo iniciar el juego. Tu progreso guardado no ha cambiado.",
  pt: "Não foi possível iniciar o jogo. Seu progresso salvo não foi alterado.",
  fr: "Le jeu n'a pas pu démarrer. Votre progression enregistrée n'a pas été modifiée.",
  bg: "Играта не можа да стартира. Запазеният ви напредък не е променен.",
  de: "Das Spiel konnte nicht starten. Dein gespeicherter Fortschritt wurde nicht verändert.",
  it: "Non è stato possibile avviare il gioco. I progressi salvati non sono stati modificati.",
  pl: "Nie udało się uruchomić gry. Zapisane postępy nie zostały zmienione.",
  ja: "ゲームを起動できませんでした。保存された進行状況は変更されていません。",
  ko: "게임을 시작할 수 없습니다. 저장된 진행 상황은 변경되지 않았습니다.",
  zh: "游戏无法启动。你已保存的进度没有被更改。",
  id: "Game tidak dapat dimulai. Progres yang tersimpan tidak berubah.",
  vi: "Không thể khởi động trò chơi. Tiến trình đã lưu của bạn không bị thay đổi.",
  th: "ไม่สามารถเริ่มเกมได้ ความคืบหน้าที่บันทึกไว้ของคุณไม่ได้ถูกเปลี่ยนแปลง",
};

/** The button that tries again: a held save on the banner, the whole start-up on the failure screen. */
export const retry: Record<LanguageCode, string> = {
  en: "Retry",
  ru: "Повторить",
  es: "Reintentar",
  pt: "Tentar novamente",
  fr: "Réessayer",
  bg: "Опитай отново",
  de: "Erneut versuchen",
  it: "Riprova",
  pl: "Ponów",
  ja: "再試行",
  ko: "다시 시도",
  zh: "重试",
  id: "Coba lagi",
  vi: "Thử lại",
  th: "ลองอีกครั้ง",
};
