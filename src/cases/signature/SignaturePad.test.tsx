/*
 * Drives the signature pad with synthetic pointer events and watches two outputs: the strokes
 * recorded by a fake drawing context and the calls to onSignatureChange. The fake is rebuilt
 * before each test and installed on the canvas prototype, so it must be in place before the pad
 * renders. Together the tests cover drawing, pen pressure, palm rejection, clearing, competing
 * pointers and resizing. The test functions are used without an import, so the runner has to
 * provide them as globals.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderWithProviders } from '@/testing/renderWithProviders.tsx';
import { SignaturePad } from './SignaturePad.tsx';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

interface FakeContext {
  /**
   * Holds one line width per stroke() call, so its length is also the number of segments drawn.
   */
  strokes: number[];
  /**
   * Counts background fills, which reveal how often the surface was prepared.
   */
  fills: number;
  lineWidth: number;
}

/**
 * Reassigned before each test; the fake's methods read this variable rather than "this", so they
 * always record into the current object.
 */
let ctx: FakeContext & Record<string, unknown>;

beforeEach(() => {
  ctx = {
    strokes: [],
    fills: 0,
    lineWidth: 1,
    fillStyle: '',
    strokeStyle: '',
    lineCap: '',
    lineJoin: '',
    beginPath: vi.fn(),
    moveTo: vi.fn(),
    lineTo: vi.fn(),
    stroke() {
      // The width is read at the moment of the call, so the pad has to set lineWidth before it
      // strokes.
      ctx.strokes.push(ctx.lineWidth);
    },
    fillRect() {
      ctx.fills += 1;
    },
  };
  // jsdom has no 2D canvas: the pad draws on a recording stand-in.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  );
  // The picture is a fixed string: the tests can tell that a picture was reported, not what it
  // shows.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(PNG);
  // jsdom does no layout and would report a size of zero; this gives the canvas a real box with
  // its origin at 0,0.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 400,
    height: 200,
    right: 400,
    bottom: 200,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});
// The spies sit on the shared prototype and would otherwise outlive the test.
afterEach(() => vi.restoreAllMocks());

const surface = () => screen.getByRole('img', { name: 'Firma cliente' });

/**
 * Plays one full stroke: down at 10,10, then the moves, then up. With the default of two moves the
 * pointer passes 15,13 and 20,16; with zero moves it is a plain tap.
 */
function strokeWith(pointerType: string, pointerId: number, pressure = 0, moves = 2) {
  const el = surface();
  fireEvent.pointerDown(el, { pointerId, pointerType, pressure, clientX: 10, clientY: 10 });
  for (let i = 1; i <= moves; i += 1) {
    fireEvent.pointerMove(el, { pointerId, pointerType, pressure, clientX: 10 + i * 5, clientY: 10 + i * 3 });
  }
  fireEvent.pointerUp(el, { pointerId, pointerType, pressure });
}

function renderPad(props: { width?: number; height?: number } = {}) {
  const onChange = vi.fn();
  const view = renderWithProviders(<SignaturePad onSignatureChange={onChange} {...props} />);
  return { onChange, view };
}

describe('SignaturePad', () => {
  it('prepares a white surface of twice the logical size', () => {
    renderPad({ width: 300, height: 150 });
    const el = surface() as HTMLCanvasElement;
    // The bitmap is doubled, 300 by 150 to 600 by 300, while the CSS height asserted below keeps
    // the logical 150 pixels.
    expect([el.width, el.height]).toEqual([600, 300]);
    expect(ctx.fills).toBe(1);
    expect(ctx.strokeStyle).toBe('#0f172a');
    expect(el).toHaveStyle({ height: '150px' });
  });

  it('reports nothing for a tap without movement', () => {
    const { onChange } = renderPad();
    // Zero moves: down and up alone must neither report a picture nor replace the hint text.
    strokeWith('mouse', 1, 0, 0);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Disegna la firma del cliente con il dito o il mouse')).toBeInTheDocument();
  });

  it('draws one segment per move and reports the whole picture on every pointer up', () => {
    const { onChange } = renderPad();
    strokeWith('mouse', 1, 0, 3);
    // A mouse stroke sent with pressure 0 still draws at a width of 3.5, one entry for each of the
    // three moves.
    expect(ctx.strokes).toEqual([3.5, 3.5, 3.5]);
    expect(onChange).toHaveBeenLastCalledWith(PNG);
    expect(screen.getByText('Firma acquisita')).toBeInTheDocument();
    strokeWith('touch', 2, 0.7, 1);
    // The count covers both strokes, so each pointer up reported once and not once per move.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('follows pen pressure, then rejects touches until cleared; the badge stays', async () => {
    const { onChange } = renderPad();
    strokeWith('pen', 7, 1, 1);
    strokeWith('pen', 7, 0.1, 1);
    // Pressure 1 gives a width of 6 and pressure 0.1 gives 1.5.
    expect(ctx.strokes).toEqual([6, 1.5]);
    expect(screen.getByText(/S-Pen Attiva \(Palm Rejection\)/)).toBeInTheDocument();
    expect(onChange).toHaveBeenCalledTimes(2);

    // Once a pen has been used, a touch neither draws nor reports, so both counts stay at two.
    strokeWith('touch', 8, 0.5, 2);
    expect(ctx.strokes).toHaveLength(2);
    expect(onChange).toHaveBeenCalledTimes(2);

    await userEvent.click(screen.getByRole('button', { name: 'Cancella firma' }));
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('Disegna la firma del cliente con il dito o il mouse')).toBeInTheDocument();

    // Clearing lifts the rejection, so this touch draws. The recorded strokes are not reset by
    // clearing, hence three: two from the pen and this one.
    strokeWith('touch', 9, 0.5, 1);
    expect(ctx.strokes).toHaveLength(3);
    expect(onChange).toHaveBeenLastCalledWith(PNG);
    expect(screen.getByText(/S-Pen Attiva/)).toBeInTheDocument();
  });

  it('clearing an empty pad still reports nothing as the signature', async () => {
    const { onChange } = renderPad();
    await userEvent.click(screen.getByRole('button', { name: 'Cancella firma' }));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  it('a new pointer takes over: moves and the up of the former one are ignored', () => {
    const { onChange } = renderPad();
    const el = surface();
    // Both pointers go down before either lifts. Pointer 2 then owns the stroke, so the move of
    // pointer 1 draws nothing, and its up must neither report nor end the stroke of pointer 2.
    fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientX: 1, clientY: 1 });
    fireEvent.pointerDown(el, { pointerId: 2, pointerType: 'touch', clientX: 50, clientY: 50 });
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientX: 5, clientY: 5 });
    fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch' });
    expect(ctx.strokes).toHaveLength(0);
    fireEvent.pointerMove(el, { pointerId: 2, pointerType: 'touch', clientX: 60, clientY: 60 });
    fireEvent.pointerUp(el, { pointerId: 2, pointerType: 'touch' });
    expect(ctx.strokes).toHaveLength(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a size change clears the surface without reporting', async () => {
    const onChange = vi.fn();
    // Keeps the width in state so that a click changes the prop of a mounted pad instead of
    // mounting a new one.
    function Resizable() {
      const [width, setWidth] = useState(400);
      return (
        <>
          <button type="button" onClick={() => setWidth(500)}>
            Allarga
          </button>
          <SignaturePad onSignatureChange={onChange} width={width} />
        </>
      );
    }
    renderWithProviders(<Resizable />);
    const el = surface() as HTMLCanvasElement;
    strokeWith('mouse', 1, 0, 1);
    // Forgets the report of the stroke above, so the last assertion speaks of the resize alone.
    onChange.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Allarga' }));
    // The same element proves that the pad was not remounted; the second fill therefore comes from
    // the new width, 500 doubled to 1000.
    expect(surface()).toBe(el);
    expect(el.width).toBe(1000);
    expect(ctx.fills).toBe(2);
    expect(onChange).not.toHaveBeenCalled();
  });
});
