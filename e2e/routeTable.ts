import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

// The client's route table as data, read from its source: a route added to the table is swept
// without touching the tests that walk it.

export interface TableRoute {
  /** Absolute pattern, as the router matches it: `/internal/pratiche/:id`, `/*`. */
  path: string;
  /** Set on the pages of the internal workspace that a role guard keeps: the key of their role list. */
  guarded?: string;
  /** Set on routes that only forward: the address they send to. */
  redirectTo?: string;
  /** The element's component name (`CaseListPage`, `HomeRedirect`). */
  element: string;
}

const TABLE_FILE = join(import.meta.dirname, '..', 'src', 'app', 'AppRoutes.tsx');

/** A child route's absolute pattern: relative paths hang under the parent (less its trailing `/*`). */
function childPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  const base = parent.replace(/\/\*$/, '').replace(/\/$/, '');
  return child === '' ? base || '/' : `${base}/${child}`;
}

function stringOf(node: ts.Node | undefined): string | undefined {
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;
}

function attribute(element: ts.JsxOpeningLikeElement, name: string): ts.JsxAttribute | undefined {
  return element.attributes.properties.find(
    (p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText() === name,
  );
}

function attributeText(element: ts.JsxOpeningLikeElement, name: string): string | undefined {
  const init = attribute(element, name)?.initializer;
  if (!init) return undefined;
  if (ts.isStringLiteral(init)) return init.text;
  if (ts.isJsxExpression(init)) return stringOf(init.expression);
  return undefined;
}

/** The component a JSX element shows: its tag, or the first capitalised tag inside a wrapper. */
function componentName(node: ts.Node | undefined): string {
  let found = '';
  const visit = (n: ts.Node) => {
    if (found) return;
    if (ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) {
      const tag = n.tagName.getText();
      if (/^[A-Z]/.test(tag) && tag !== 'RoleGuard' && tag !== 'Suspense') {
        found = tag;
        return;
      }
    }
    ts.forEachChild(n, visit);
  };
  if (node) visit(node);
  return found;
}

/** Reads every route of the table: pages, forwarding routes and the guarded internal pages. */
export function readRouteTable(source: string = readFileSync(TABLE_FILE, 'utf8')): TableRoute[] {
  const file = ts.createSourceFile('AppRoutes.tsx', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const routes: TableRoute[] = [];

  const walkChildren = (children: ts.NodeArray<ts.JsxChild>, parent: string) => {
    for (const child of children) {
      if (ts.isJsxElement(child)) visitElement(child.openingElement, child.children, parent);
      else if (ts.isJsxSelfClosingElement(child)) visitElement(child, undefined, parent);
      else if (ts.isJsxExpression(child) && child.expression && ts.isCallExpression(child.expression)) {
        visitCall(child.expression, parent);
      }
    }
  };

  const visitCall = (call: ts.CallExpression, parent: string) => {
    const helper = call.expression.getText();
    const [first, second] = call.arguments;
    const path = stringOf(first);
    if (path === undefined) throw new Error(`Route table: ${helper}() without a literal path`);
    if (helper === 'guarded') {
      routes.push({ path: childPath(parent, path), guarded: path, element: componentName(second) });
    } else if (helper === 'redirect') {
      const to = stringOf(second);
      if (to === undefined) throw new Error(`Route table: redirect('${path}') without a literal target`);
      routes.push({ path: childPath(parent, path), redirectTo: to, element: 'Navigate' });
    } else {
      throw new Error(`Route table: unknown route helper ${helper}()`);
    }
  };

  const visitElement = (
    opening: ts.JsxOpeningLikeElement,
    children: ts.NodeArray<ts.JsxChild> | undefined,
    parent: string,
  ) => {
    const tag = opening.tagName.getText();
    if (tag !== 'Route') {
      if (children) walkChildren(children, parent);
      return;
    }
    const isIndex = attribute(opening, 'index') !== undefined;
    const own = attributeText(opening, 'path');
    if (own === undefined && !isIndex) throw new Error('Route table: a route without a literal path');
    const path = childPath(parent, isIndex ? '' : (own ?? ''));
    const elementInit = attribute(opening, 'element')?.initializer;
    const element = componentName(elementInit);
    const hasChildRoutes = children?.some(
      (c) => ts.isJsxElement(c) || ts.isJsxSelfClosingElement(c) || ts.isJsxExpression(c),
    );
    if (hasChildRoutes && children) {
      walkChildren(children, path);
      return;
    }
    const navigate = element === 'Navigate' && elementInit ? navigateTarget(elementInit) : undefined;
    routes.push(navigate ? { path, redirectTo: navigate, element } : { path, element });
  };

  const navigateTarget = (node: ts.Node): string | undefined => {
    let to: string | undefined;
    const visit = (n: ts.Node) => {
      if ((ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) && n.tagName.getText() === 'Navigate') {
        to = attributeText(n, 'to');
      }
      if (to === undefined) ts.forEachChild(n, visit);
    };
    visit(node);
    return to;
  };

  const visit = (node: ts.Node) => {
    if (ts.isJsxElement(node) && node.openingElement.tagName.getText() === 'Routes') {
      walkChildren(node.children, '/');
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (routes.length === 0) throw new Error('Route table: no <Routes> found in AppRoutes.tsx');
  return routes;
}
