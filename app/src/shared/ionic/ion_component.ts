import {
  createElement,
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ForwardedRef,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

/*
 * React components over Ionic's custom elements, made the way @ionic/react makes its own: attributes
 * for the plain values, properties for everything else, Ionic's own events ("ionChange"…) through
 * listeners, and the classes Ionic puts on the element kept beside the ones given in `className`.
 *
 * Why not take them from @ionic/react: that package is one module, so each of its components that any
 * screen uses defines its element, and brings its code, at start-up. Components made here load with
 * the screens that use them.
 */

type Props = { children?: ReactNode; className?: string; style?: object } & Record<string, unknown>;

/** Events React listens to itself ("click", "keydown"…); every other `on…` prop is an element event. */
function reactHandlesEvent(name: string): boolean {
  const attribute = `on${name.toLowerCase()}`;
  return attribute in document;
}

const dashCase = (name: string) => name.replace(/([A-Z])/g, (c) => `-${c.toLowerCase()}`);

const isElementEvent = (key: string, value: unknown) =>
  /^on[A-Z]/.test(key) && typeof value === 'function' && !reactHandlesEvent(key.slice(2));

const eventName = (key: string) => key.charAt(2).toLowerCase() + key.slice(3);

function syncClasses(element: Element, next?: string, previous?: string) {
  const wanted = new Set(next?.split(' ').filter(Boolean));
  for (const old of previous?.split(' ').filter(Boolean) ?? []) {
    if (!wanted.has(old)) element.classList.remove(old);
  }
  wanted.forEach((c) => element.classList.add(c));
}

/**
 * One listener per event name for the element's life, calling the handler of the latest render. The
 * handler runs inside `flushSync`: what it sets is drawn before the next input is handled, as for
 * React's own clicks and keys. Otherwise a tap on "add" right after ticking a box could submit the
 * form as it was before the tick.
 */
function syncHandler(element: HTMLElement, name: string, handler: EventListener | undefined) {
  const host = element as unknown as { __handlers?: Record<string, EventListener | undefined> };
  const handlers = (host.__handlers ??= {});
  if (!(name in handlers)) {
    element.addEventListener(name, (event) => {
      const current = handlers[name];
      if (current) flushSync(() => current(event));
    });
  }
  handlers[name] = handler;
}

function syncProperties(element: HTMLElement, props: Props, previous: Props) {
  for (const [key, value] of Object.entries(props)) {
    if (key === 'children' || key === 'style' || key === 'className') continue;
    if (isElementEvent(key, value)) {
      syncHandler(element, eventName(key), value as EventListener);
    } else if (!/^on[A-Z]/.test(key)) {
      (element as unknown as Record<string, unknown>)[key] = value;
      // texts also stay readable as attributes (placeholder, value…), as @ionic/react leaves them
      if (typeof value === 'string') element.setAttribute(dashCase(key), value);
    }
  }
  for (const key of Object.keys(previous)) {
    if (key in props || !isElementEvent(key, previous[key])) continue;
    syncHandler(element, eventName(key), undefined);
  }
}

/**
 * The React component of Ionic's element `tag`; `define` (the element's defineCustomElement) runs
 * when the component is first rendered. `T` is the type of the same component in @ionic/react.
 */
export function ionComponent<T>(tag: string, define: () => void): T {
  let defined = false;
  const Component = forwardRef(function IonElement(props: Props, ref: ForwardedRef<HTMLElement>) {
    if (!defined) {
      define();
      defined = true;
    }
    const element = useRef<HTMLElement | null>(null);
    const previous = useRef<Props>({});
    const setElement = useCallback(
      (node: HTMLElement | null) => {
        element.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    useLayoutEffect(() => {
      if (!element.current) return;
      syncClasses(element.current, props.className, previous.current.className);
      syncProperties(element.current, props, previous.current);
      previous.current = props;
    });
    const { children, style } = props;
    const rendered: Record<string, unknown> = { style, ref: setElement };
    for (const [key, value] of Object.entries(props)) {
      if (key === 'children' || key === 'style' || key === 'className') continue;
      if (/^on[A-Z]/.test(key)) {
        if (!isElementEvent(key, value)) rendered[key] = value;
      } else if (['string', 'number', 'boolean'].includes(typeof value)) {
        rendered[dashCase(key)] = value;
      }
    }
    return createElement(tag, rendered, children);
  });
  Component.displayName = tag;
  return Component as T;
}
