/**
 * Types for TypeScript callers the path from a schema dump through methodsOf to render, whose text
 * belongs in the file at OUT.
 */
export declare const OUT: string;
export interface HallMethodDecl {
  name: string;
  args: string[];
}
export declare function methodsOf(dump: {
  MethodList: readonly {
    id: number;
    name: string;
    className: string;
    server: string;
    args: { name: string; type: string }[];
  }[];
  TypeList: readonly { id: number; name: string }[];
}): HallMethodDecl[];
export declare function render(methods: readonly HallMethodDecl[]): string;
