/** Shown in place of a screen that failed while drawing, above "トップへ". */
export const RENDER_FAULT_MESSAGE =
  '表示中に問題が発生しました。\nトップへ戻ってやり直してください。';
