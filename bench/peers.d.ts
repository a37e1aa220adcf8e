// The formula benchmark's peer expression library ships without type declarations.
declare module 'jexl' {
  interface JexlExpression {
    evalSync(context?: Record<string, unknown>): unknown;
  }
  interface Jexl {
    compile(expression: string): JexlExpression;
    addFunction(name: string, fn: (...args: never[]) => unknown): void;
  }
  const jexl: Jexl & { Jexl: new () => Jexl };
  export default jexl;
}
