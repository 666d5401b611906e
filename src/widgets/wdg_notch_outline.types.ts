/** What the notched bar's outline is drawn from; its path data is SVG's. */
export interface NotchOutlineProps {
  width: number;
  height: number;
  pathData: string;
  colour: string;
}
