import { LinearLayoutBase } from './LinearLayoutBase';

/** Elements from top to bottom. */
export class VerticalLayout extends LinearLayoutBase {
  protected readonly vertical = true;
}
