/** One named quick text, kept under "easymsgs". */
export interface QuickText {
  name: string;
  msg: string;
}
