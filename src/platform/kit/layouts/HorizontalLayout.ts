import { LinearLayoutBase } from './LinearLayoutBase';

/** Elements from left to right. */
export class HorizontalLayout extends LinearLayoutBase {
  protected readonly vertical = false;
}
