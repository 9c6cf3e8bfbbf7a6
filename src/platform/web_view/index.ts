// The player frame and its controller: see player_web_view_controller.ts.
export { PlayerWebView, defaultPlayerSettings, type PlayerWebViewProps } from './player_web_view';
export {
  PlayerWebViewController,
  isPlayerPageLoaded,
  playerMessageNames,
  playerPagePath,
  type PlayerMessageHandler,
  type PlayerMessageName,
  type PlayerPageFunctions,
  type PlayerSettings,
} from './player_web_view_controller';
