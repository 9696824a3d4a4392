/** Named interface colours, each as a number and, under "h_" + name, as a colour text. */
export class ColorComEnum {
  static readonly gray = 0x333333;
  static readonly h_gray = '#333333';
  static readonly red = 0xa31915;
  static readonly h_red = '#a31915';
  static readonly yellow = 0xe9bc30;
  static readonly h_yellow = '#e9bc30';
  static readonly blue = 0x3f91e3;
  static readonly h_blue = '#3f91e3';
  static readonly green0 = 0x25c773;
  static readonly h_green0 = '#25c773';
  static readonly green1 = 0x65ff15;
  static readonly h_green1 = '#65ff15';

  /** Quality colours on dark backgrounds, qualities 1 to 7. */
  static readonly d_q1 = 0xffffff;
  static readonly h_d_q1 = '#ffffff';
  static readonly d_q2 = 0x3f91e3;
  static readonly h_d_q2 = '#3f91e3';
  static readonly d_q3 = 0xa072f6;
  static readonly h_d_q3 = '#a072f6';
  static readonly d_q4 = 0xeb5ffc;
  static readonly h_d_q4 = '#eb5ffc';
  static readonly d_q5 = 0xf9a52b;
  static readonly h_d_q5 = '#f9a52b';
  static readonly d_q6 = 0xff3133;
  static readonly h_d_q6 = '#ff3133';
  static readonly d_q7 = 0xffdc18;
  static readonly h_d_q7 = '#ffdc18';

  /** Quality colours on light backgrounds, qualities 2 to 7. */
  static readonly l_q2 = 0x1b63b0;
  static readonly h_l_q2 = '#1B63B0';
  static readonly l_q3 = 0x842fd3;
  static readonly h_l_q3 = '#842FD3';
  static readonly l_q4 = 0xbe2ecf;
  static readonly h_l_q4 = '#be2ecf';
  static readonly l_q5 = 0xc07200;
  static readonly h_l_q5 = '#c07200';
  static readonly l_q6 = 0xc20002;
  static readonly h_l_q6 = '#c20002';
  static readonly l_q7 = 0xb29700;
  static readonly h_l_q7 = '#b29700';

  /** c1: a town task name in state 2. */
  static readonly c1 = 0x20f878;
  static readonly h_c1 = '#20f878';
  static readonly c2 = 0xff5d42;
  static readonly h_c2 = '#ff5d42';
  static readonly c3 = 0xd14d37;
  static readonly h_c3 = '#d14d37';

  /** New-level lines of upgrade views. */
  static readonly lv_up_tip = 0xdd9000;
  static readonly attr_up_tip = 0xc83d29;
}
