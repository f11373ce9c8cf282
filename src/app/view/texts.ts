// The screen texts that more than one view shows, each written once.
export const TEXTS = {
  /** What a screen says when its content did not load (with pull-to-retry). */
  serverUnavailable: 'Сервер недоступен',
  /** What a screen whose code or content did not load says while the device is offline. */
  offline: 'Нет сети',
  podcasts: 'Подкасты',
  chart: 'Чарт',
  hotNews: 'Горячие новости',
  settings: 'Настройки',
  play: 'Слушать',
  pause: 'Пауза',
  /** The play button and the main box while the live stream is opened again by itself. */
  reconnecting: 'Переподключение…',
  close: 'Закрыть',
  closeMenu: 'Закрыть меню',
  mySongs: 'Мои песни',
} as const;
