/*
 * Checks `ionComponent` against a small custom element instead of a real Ionic one, following
 * props from render to the DOM node: attributes, properties, the ref, event handlers and classes.
 * The tests share one component and one define counter, so the test that expects the counter at
 * zero has to run first.
 */
import { createRef, useState } from 'react';
import { fireEvent, render } from '@testing-library/react';
import { ionComponent } from './ion_component';

// A stand-in for one of Ionic's elements: a property that is not an attribute, and an event of its own.
class FakeSelect extends HTMLElement {
  value: unknown;
  interfaceOptions: unknown;
  disabled = false;
  /**
   * Adds a class that no `className` prop mentions, as Ionic's elements do, so the class test can
   * tell the element's own classes from the given ones.
   */
  connectedCallback() {
    this.classList.add('hydrated');
  }
}

let defines = 0;
type FakeProps = {
  className?: string;
  value?: unknown;
  interfaceOptions?: unknown;
  disabled?: boolean;
  labelPlacement?: string;
  onIonChange?: (e: Event) => void;
  onClick?: () => void;
  children?: React.ReactNode;
};
const Select = ionComponent<React.ForwardRefExoticComponent<FakeProps & React.RefAttributes<HTMLElement>>>(
  'fake-select',
  () => {
    defines++;
    // Registering a tag twice throws, and a custom element cannot be unregistered.
    if (!customElements.get('fake-select')) customElements.define('fake-select', FakeSelect);
  },
);

const element = (container: HTMLElement) => container.querySelector('fake-select') as FakeSelect;

describe('ionComponent', () => {
  it('defines its element when first rendered, once', () => {
    expect(defines).toBe(0);
    render(<Select />);
    render(<Select />);
    expect(defines).toBe(1);
    expect(customElements.get('fake-select')).toBe(FakeSelect);
  });

  it('passes texts as attributes and properties, other values as properties, and forwards the ref', () => {
    const ref = createRef<HTMLElement>();
    const options = { header: 'المدينة' };
    const { container } = render(
      <Select ref={ref} value="riyadh" labelPlacement="stacked" interfaceOptions={options} disabled />,
    );
    const el = element(container);
    expect(ref.current).toBe(el);
    expect(el.value).toBe('riyadh');
    expect(el.getAttribute('value')).toBe('riyadh');
    expect(el.getAttribute('label-placement')).toBe('stacked');
    // `toBe` wants the very same object: an attribute could only have carried a text form of it.
    expect(el.interfaceOptions).toBe(options);
    expect(el.disabled).toBe(true);
  });

  it("delivers the element's own events to the current handler only, and React's events once", () => {
    const first = vi.fn();
    const second = vi.fn();
    const click = vi.fn();
    const { container, rerender } = render(<Select onIonChange={first} onClick={click} />);
    const el = element(container);
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'a' } }));
    rerender(<Select onIonChange={second} onClick={click} />);
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'b' } }));
    // Without the prop the handler slot is set to undefined while the listener stays, so 'c'
    // reaches nobody.
    rerender(<Select onClick={click} />);
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'c' } }));
    fireEvent.click(el);
    expect(first.mock.calls.map(([e]) => (e as CustomEvent).detail.value)).toEqual(['a']);
    expect(second.mock.calls.map(([e]) => (e as CustomEvent).detail.value)).toEqual(['b']);
    // `onclick` exists on the document, so `onClick` is left to React; a second listener on the
    // element would make this 2.
    expect(click).toHaveBeenCalledTimes(1);
  });

  it("draws what an element event's handler sets before the next event is handled", () => {
    function Ticked() {
      const [value, setValue] = useState('none');
      return (
        <>
          <Select onIonChange={(e) => setValue(String((e as CustomEvent).detail.value))} />
          <output>{value}</output>
        </>
      );
    }
    const { container } = render(<Ticked />);
    // No `act` wraps this dispatch, so the next line sees 'outside' only because the handler ran
    // inside `flushSync`.
    element(container).dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'outside' } }));
    expect(container.querySelector('output')?.textContent).toBe('outside');
  });

  it('keeps the classes the element gave itself when className changes', () => {
    const { container, rerender } = render(<Select className="city-field wide" />);
    const el = element(container);
    expect([...el.classList].sort()).toEqual(['city-field', 'hydrated', 'wide']);
    rerender(<Select className="city-field narrow" />);
    // 'wide' was in the previous `className` and is not in the new one, so it goes; 'hydrated' was
    // in neither, so it stays.
    expect([...el.classList].sort()).toEqual(['city-field', 'hydrated', 'narrow']);
    rerender(<Select />);
    expect([...el.classList]).toEqual(['hydrated']);
  });
});
