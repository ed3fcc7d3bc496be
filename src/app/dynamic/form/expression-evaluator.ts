import jsep from 'jsep';

/** Thrown for anything the rule language does not support or cannot compute. */
export class ExpressionError extends Error {}

/** The names a rule may read, and nothing else. */
export type ExpressionScope = Readonly<Record<string, unknown>>;

type Node = jsep.Expression;

/**
 * Evaluates a server's rule text over a fixed scope without running it as code: the text is
 * parsed, and only a short list of node types is walked. Member access reads own data fields of
 * plain records and lists, and the length of texts and lists, so no rule can reach a prototype,
 * a function or a global.
 */
export function evaluateExpression(text: string, scope: ExpressionScope): unknown {
  let tree: Node;
  try {
    tree = jsep(text);
  } catch (failure) {
    throw new ExpressionError(failure instanceof Error ? failure.message : String(failure));
  }
  return evaluate(tree, scope);
}

function evaluate(node: Node, scope: ExpressionScope): unknown {
  switch (node.type) {
    case 'Literal':
      return literal(node);
    case 'Identifier':
      return identifier(String(node['name']), scope);
    case 'MemberExpression':
      return member(node, scope);
    case 'UnaryExpression':
      return unary(String(node['operator']), evaluate(child(node, 'argument'), scope));
    case 'BinaryExpression':
      return binary(node, scope);
    case 'ConditionalExpression':
      return evaluate(child(node, 'test'), scope)
        ? evaluate(child(node, 'consequent'), scope)
        : evaluate(child(node, 'alternate'), scope);
    default:
      throw new ExpressionError(`unsupported expression: ${node.type}`);
  }
}

function child(node: Node, field: string): Node {
  const value = node[field];
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof RegExp) {
    throw new ExpressionError(`malformed ${node.type}`);
  }
  return value as Node;
}

function literal(node: Node): unknown {
  const value = node['value'];
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  throw new ExpressionError('unsupported literal');
}

function identifier(name: string, scope: ExpressionScope): unknown {
  if (!Object.prototype.hasOwnProperty.call(scope, name)) {
    throw new ExpressionError(`unknown name: ${name}`);
  }
  return scope[name];
}

function member(node: Node, scope: ExpressionScope): unknown {
  const target = evaluate(child(node, 'object'), scope);
  const property = child(node, 'property');
  const key = node['computed']
    ? evaluate(property, scope)
    : property.type === 'Identifier'
      ? property['name']
      : undefined;
  if (typeof key !== 'string' && typeof key !== 'number') {
    throw new ExpressionError('member name must be a text or a number');
  }
  return readMember(target, String(key));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Own data fields of plain records and lists, and `length` of texts and lists; nothing more. */
function readMember(target: unknown, key: string): unknown {
  if ((typeof target === 'string' || Array.isArray(target)) && key === 'length') {
    return target.length;
  }
  if (typeof target === 'string' && /^\d+$/.test(key)) return target[Number(key)];
  if (Array.isArray(target) || isPlainRecord(target)) {
    const field = Object.getOwnPropertyDescriptor(target, key);
    if (!field) return undefined;
    if (!('value' in field) || typeof field.value === 'function') {
      throw new ExpressionError(`member not readable: ${key}`);
    }
    return field.value;
  }
  throw new ExpressionError(`cannot read member ${key} of ${target === null ? 'null' : typeof target}`);
}

function unary(operator: string, argument: unknown): unknown {
  switch (operator) {
    case '!':
      return !argument;
    case '-':
      return -toNumber(argument);
    case '+':
      return toNumber(argument);
    default:
      throw new ExpressionError(`unsupported operator: ${operator}`);
  }
}

function binary(node: Node, scope: ExpressionScope): unknown {
  const operator = String(node['operator']);
  const left = evaluate(child(node, 'left'), scope);
  // Logical operators decide before the right side is read, as the language of the rules expects.
  if (operator === '&&') return left ? evaluate(child(node, 'right'), scope) : left;
  if (operator === '||') return left ? left : evaluate(child(node, 'right'), scope);
  const right = evaluate(child(node, 'right'), scope);
  switch (operator) {
    case '===':
      return left === right;
    case '!==':
      return left !== right;
    case '==':
      return looseEquals(left, right);
    case '!=':
      return !looseEquals(left, right);
    case '<':
    case '>':
    case '<=':
    case '>=':
      return compare(operator, left, right);
    case '+':
      return typeof left === 'string' || typeof right === 'string'
        ? asText(left) + asText(right)
        : toNumber(left) + toNumber(right);
    case '-':
      return toNumber(left) - toNumber(right);
    case '*':
      return toNumber(left) * toNumber(right);
    case '/':
      return toNumber(left) / toNumber(right);
    case '%':
      return toNumber(left) % toNumber(right);
    default:
      throw new ExpressionError(`unsupported operator: ${operator}`);
  }
}

type Primitive = string | number | boolean | null | undefined;

function isPrimitive(value: unknown): value is Primitive {
  return value === null || ['string', 'number', 'boolean', 'undefined'].includes(typeof value);
}

/** Texts and lists as their values: a list reads as its elements joined with ",". */
function asPrimitive(value: unknown): Primitive {
  if (isPrimitive(value)) return value;
  if (Array.isArray(value)) return value.map(asText).join(',');
  throw new ExpressionError('a record has no value of its own');
}

function asText(value: unknown): string {
  return String(asPrimitive(value));
}

function toNumber(value: unknown): number {
  const primitive = asPrimitive(value);
  if (primitive === undefined) return NaN;
  if (primitive === null) return 0;
  if (typeof primitive === 'string') return primitive.trim() === '' ? 0 : Number(primitive);
  return Number(primitive);
}

/** Loose equality of the usual language: a text and a number compare as numbers. */
function looseEquals(left: unknown, right: unknown): boolean {
  const a = asPrimitive(left);
  const b = asPrimitive(right);
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a === typeof b) return a === b;
  return toNumber(a) === toNumber(b);
}

function compare(operator: string, left: unknown, right: unknown): boolean {
  const a = asPrimitive(left);
  const b = asPrimitive(right);
  const [x, y] = typeof a === 'string' && typeof b === 'string' ? [a, b] : [toNumber(a), toNumber(b)];
  switch (operator) {
    case '<':
      return x < y;
    case '>':
      return x > y;
    case '<=':
      return x <= y;
    default:
      return x >= y;
  }
}
