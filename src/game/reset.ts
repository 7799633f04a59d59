/** `initFlg`: a fresh attempt. */
import { createEmptyAnswer, getQuestion, stage4_0_0_partMove } from "../rooms/board";
import { platform } from "../shell/platform";
import { startCountdown } from "./countdown";
import { DIGITAL_POSITIONS, DIGITAL_ROWS, digitalFlag, game, instantNow } from "./state";

export const SHUFFLE_DRAWS = 5000;
export const NORMAL_SECONDS = 60;
export const EASY_SECONDS = 119;

export function initFlg(): void {
  game.m_HintOpen0 = 1;
  game.m_HintOpen1 = 0;
  game.m_HintOpen2 = 0;
  game.m_HintOpen3 = 0;
  game.m_questionArray = getQuestion();
  game.m_AnswerArray = createEmptyAnswer(game.m_questionArray);
  for (const d of DIGITAL_POSITIONS) for (const s of DIGITAL_ROWS) game[digitalFlag(d, s)] = false;
  for (let i = 0; i < SHUFFLE_DRAWS; i++) {
    const x = platform.random3();
    const y = platform.random3();
    stage4_0_0_partMove(x, y);
  }
  game.m_HanoiCollect = false;
  game.m_StateCenterClick = false;
  game.m_State3Button = false;
  game.m_StateKeyUse = false;
  game.m_haveItem0 = false;
  game.m_haveItem1 = false;
  game.m_haveItem2 = false;
  game.m_haveItem3 = false;
  game.m_haveItem4 = false;
  game.m_useItem1 = false;
  game.m_useItem2 = false;
  game.m_useItem3 = false;
  game.m_useItem4 = false;
  game.m_selectItem = -1;
  game.m_nowTime = instantNow();
  game.m_gameOverTime = game.m_nowTime;
  game.m_leftTime = null;
  game.m_rightTime = null;
  game.m_gameOverTime += (game.m_isEasymode ? EASY_SECONDS : NORMAL_SECONDS) * 1000;
  startCountdown();
}
