/*
 * Drives the overlay through its inputs and checks what it raises and where the focus goes. A
 * stand-alone button plays the control that opened the overlay, and the three outputs feed one
 * `taps` list, so a test sees both which output fired and that no other did. `open` and `close`
 * wait for the redraw, since focus moves only after it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ComponentsModule } from '../components.module';
import { ImageOverlayComponent } from './image-overlay';

describe('ImageOverlayComponent', () => {
  let fixture: ComponentFixture<ImageOverlayComponent>;
  let taps: string[];
  let opener: HTMLButtonElement;

  beforeEach(async () => {
    await TestBed.configureTestingModule({ imports: [ComponentsModule] }).compileComponents();
    // Sits in the page itself because a detached element can't take focus; as it is outside the
    // fixture, `afterEach` has to remove it.
    opener = document.body.appendChild(document.createElement('button'));
    opener.textContent = 'View Image';
    fixture = TestBed.createComponent(ImageOverlayComponent);
    const overlay = fixture.componentInstance;
    taps = [];
    overlay.layerTap.subscribe(() => taps.push('layer'));
    overlay.boxTap.subscribe(() => taps.push('box'));
    overlay.okTap.subscribe(() => taps.push('ok'));
    fixture.componentRef.setInput('imageFilePath', 'assets/drawable/orvo_image06.png');
    await fixture.whenStable();
  });

  afterEach(() => opener.remove());

  const el = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => el().querySelector(selector) as HTMLElement;
  const open = async () => {
    // Focus must be here before the overlay shows: the component notes the focused element when
    // "OK" is first rendered.
    opener.focus();
    fixture.componentRef.setInput('isVisible', true);
    await fixture.whenStable();
  };
  const close = async () => {
    fixture.componentRef.setInput('isVisible', false);
    await fixture.whenStable();
  };
  // Returns the event so that a test can read `defaultPrevented`, which stays false unless the
  // event is cancelable.
  const key = (target: HTMLElement, init: KeyboardEventInit) => {
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  };

  it('shows nothing until it is made visible', () => {
    expect(el().children.length).toBe(0);
  });

  it('shows the picture at the given path in a modal dialog', async () => {
    await open();
    const dialog = find('[role=dialog]');
    expect([dialog.getAttribute('aria-modal'), dialog.getAttribute('aria-label')]).toEqual([
      'true',
      'Question image',
    ]);
    expect(find('img').getAttribute('src')).toBe('assets/drawable/orvo_image06.png');
    expect(find('button').textContent).toBe('OK');
  });

  it.each([
    ['the dimmed layer', '.image-overlay', ['layer']],
    ['the box', '.image-dialog', ['box']],
    ['the picture', '.image-dialog-picture', ['box']],
    ['"OK"', '.image-dialog-ok', ['ok']],
  ])('a tap on %s raises %j only', async (_, selector, raised) => {
    await open();
    // The click bubbles, so a missing `stopPropagation` in the box or "OK" handler would add a
    // second entry to `taps`.
    find(selector).click();
    expect(taps).toEqual(raised);
  });

  it('Escape counts as a tap on the dimmed layer', async () => {
    await open();
    key(find('.image-dialog-ok'), { key: 'Escape' });
    expect(taps).toEqual(['layer']);
  });

  it('takes the focus to "OK", keeps it there on Tab, and gives it back on closing', async () => {
    await open();
    const ok = find('.image-dialog-ok');
    expect(document.activeElement).toBe(ok);
    for (const shiftKey of [false, true]) {
      // A dispatched Tab moves no focus by itself, so the prevented default is the real evidence
      // here.
      const tab = key(ok, { key: 'Tab', shiftKey });
      expect([tab.defaultPrevented, document.activeElement]).toEqual([true, ok]);
    }
    await close();
    expect(document.activeElement).toBe(opener);
  });
});
