import L, { type Map as LeafletMap } from 'leaflet';

export type PinColour = 'red' | 'green';

/** A vertex's pin as the map shows it. */
export interface Pin {
  id: string;
  at: L.LatLng;
  colour: PinColour;
}

/** A pin placed on the screen: its point, in the map's layer pixels. */
export interface PlacedPin {
  pin: Pin;
  x: number;
  y: number;
}

/** The pin's art: a round head whose point is at the bottom centre, with a soft shadow. */
const pinArt = (fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns='http://www.w3.org/2000/svg' width='32' height='32' viewBox='0 0 32 32'><filter id='s' x='-50%' y='-50%' width='200%' height='200%'><feDropShadow dx='0.71' dy='0.71' stdDeviation='1.5' flood-opacity='0.5'/></filter><g filter='url(#s)'><path fill='#ffffff' d='M16 28.73L9.64 22.36A9 9 0 1 1 22.36 22.36Z'/><path fill='${fill}' d='M16 25.9L11.05 20.95A7 7 0 1 1 20.95 20.95Z'/></g></svg>`,
  )}`;
export const PIN_ART: Record<PinColour, string> = { red: pinArt('#e53935'), green: pinArt('#2e9d32') };

/** The art's size, and where it stands from the pin's point (the point is 15 px below its middle). */
const ART = 32;
const ART_LEFT = -16;
const ART_TOP = -31;
/**
 * A pin takes a finger in a box of 44 by 44 pixels around its art, from 22 pixels left of its
 * point to 22 right, and from 37 above it to 7 below.
 */
export const HIT = { left: -22, top: -37, size: 44 };

/**
 * The pin that a press at `p` (layer pixels) takes: of those whose box holds the point, the one
 * drawn last, so the one on top.
 */
export function pinAt(placed: readonly PlacedPin[], p: { x: number; y: number }): PlacedPin | undefined {
  for (let i = placed.length - 1; i >= 0; i--) {
    const dx = p.x - placed[i].x - HIT.left;
    const dy = p.y - placed[i].y - HIT.top;
    if (dx >= 0 && dx < HIT.size && dy >= 0 && dy < HIT.size) return placed[i];
  }
  return undefined;
}

/** Pins are drawn from the top of the screen down, so that a lower pin stands over a higher one. */
export function drawOrder(placed: PlacedPin[]): PlacedPin[] {
  return placed
    .map((p, i) => ({ p, i }))
    .sort((a, b) => a.p.y - b.p.y || a.i - b.i)
    .map(({ p }) => p);
}

/** Of the view, the share beyond each side that the pins are drawn in, for a pan to show them. */
const PADDING = 0.2;

/**
 * The pins on one canvas, drawn at the screen's pixel ratio and drawn again when the map moves or
 * zooms: hundreds of pins as elements of their own would make every frame of the page slower.
 * Beside the canvas, a hidden list names each pin drawn and its point on the map's box, for
 * journeys and tools that read the map.
 */
export class PinCanvas extends L.Layer {
  private canvas = document.createElement('canvas');
  private list = document.createElement('div');
  private pins: Pin[] = [];
  private leftOut: string | null = null;
  private placed: PlacedPin[] = [];
  private art = new Map<PinColour, HTMLCanvasElement>();
  private ratio = 1;

  constructor() {
    super();
    L.Util.setOptions(this, { pane: 'markerPane' });
    this.canvas.style.position = 'absolute';
    this.canvas.style.pointerEvents = 'none';
    this.list.hidden = true;
  }

  onAdd(): this {
    this.getPane()?.append(this.canvas, this.list);
    this.loadArt();
    this.draw();
    return this;
  }

  onRemove(): this {
    this.canvas.remove();
    this.list.remove();
    return this;
  }

  getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {
      viewreset: () => this.draw(),
      zoom: () => this.draw(),
      moveend: () => this.draw(),
      resize: () => this.draw(),
      // A zoom's animation takes the pins to where it ends.
      zoomanim: (event: L.LeafletEvent) => {
        const e = event as L.ZoomAnimEvent;
        const map = this._map as LeafletMap & {
          _latLngToNewLayerPoint(at: L.LatLng, zoom: number, center: L.LatLng): L.Point;
        };
        this.draw((at) => map._latLngToNewLayerPoint(at, e.zoom, e.center));
      },
    };
  }

  /** The pins to draw, in their order on the page. */
  setPins(pins: Pin[]): void {
    this.pins = pins;
    this.draw();
  }

  /** One pin left out of the drawing (the dragged one, drawn by an element of its own), or none. */
  leaveOut(id: string | null): void {
    this.leftOut = id;
    this.draw();
  }

  /** The pin that a press at a point of the map's box takes. */
  pinAt(containerPoint: L.Point): PlacedPin | undefined {
    if (!this._map) return undefined;
    return pinAt(this.placed, this._map.containerPointToLayerPoint(containerPoint));
  }

  /** Draws a pin of the canvas's look on another drawing, its point at `at` (layer pixels). */
  drawPin(context: Drawing2D, colour: PinColour, at: L.Point): void {
    const art = this.art.get(colour);
    if (art) context.drawImage(art, at.x + ART_LEFT, at.y + ART_TOP, ART, ART);
  }

  private loadArt() {
    const ratio = window.devicePixelRatio || 1;
    if (this.art.size > 0 && ratio === this.ratio) return;
    this.ratio = ratio;
    for (const colour of ['red', 'green'] as const) {
      const image = new Image();
      image.onload = () => {
        // Drawn once at the screen's pixels; each pin is then a copy of it.
        const art = document.createElement('canvas');
        art.width = art.height = Math.round(ART * ratio);
        art.getContext('2d')?.drawImage(image, 0, 0, art.width, art.height);
        this.art.set(colour, art);
        this.draw();
      };
      image.src = PIN_ART[colour];
    }
  }

  /** Draws the pins where the map has them, or where `toLayer` places them. */
  private draw(toLayer?: (at: L.LatLng) => L.Point) {
    const map = this._map as LeafletMap | undefined;
    if (!map) return;
    const place = toLayer ?? ((at: L.LatLng) => map.latLngToLayerPoint(at));
    const size = map.getSize();
    const origin = map.containerPointToLayerPoint(size.multiplyBy(-PADDING)).round();
    const width = Math.round(size.x * (1 + 2 * PADDING));
    const height = Math.round(size.y * (1 + 2 * PADDING));
    const { ratio } = this;
    if (
      this.canvas.width !== Math.round(width * ratio) ||
      this.canvas.height !== Math.round(height * ratio)
    ) {
      this.canvas.width = Math.round(width * ratio);
      this.canvas.height = Math.round(height * ratio);
      this.canvas.style.width = `${width}px`;
      this.canvas.style.height = `${height}px`;
    }
    L.DomUtil.setPosition(this.canvas, origin);

    this.placed = drawOrder(
      this.pins
        .filter((pin) => pin.id !== this.leftOut)
        .map((pin) => {
          const p = place(pin.at).round();
          return { pin, x: p.x, y: p.y };
        }),
    );
    const ctx = this.canvas.getContext('2d');
    if (ctx) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
      for (const { pin, x, y } of this.placed) {
        const art = this.art.get(pin.colour);
        if (!art) continue;
        ctx.drawImage(
          art,
          Math.round((x + ART_LEFT - origin.x) * ratio),
          Math.round((y + ART_TOP - origin.y) * ratio),
        );
      }
    }

    // The list keeps the pins' page order; a pin's point is given on the map's box.
    const mapOrigin = map.containerPointToLayerPoint([0, 0]);
    const byId = new Map(this.placed.map((p) => [p.pin.id, p]));
    const items = this.pins.filter((pin) => byId.has(pin.id));
    while (this.list.children.length > items.length) this.list.lastElementChild?.remove();
    while (this.list.children.length < items.length) this.list.append(document.createElement('span'));
    items.forEach((pin, i) => {
      const item = this.list.children[i] as HTMLElement;
      const p = byId.get(pin.id);
      if (!p) return;
      item.dataset.testid = `pin-${pin.colour}`;
      item.dataset.point = `${p.x - mapOrigin.x},${p.y - mapOrigin.y}`;
    });
  }
}

/** A 2D drawing context, of a canvas on the page or of one drawn off it. */
export type Drawing2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A drawing over the map's box, at the screen's pixel ratio, drawn again at each move of a drag.
 * Where the browser can, its canvas is drawn off the page: its frames go to the compositor by
 * themselves, so that a move costs the page no style, paint or commit of its layers.
 */
export class DragDrawing {
  private canvas = document.createElement('canvas');
  private context: Drawing2D | null;
  private origin: L.Point;
  private ratio = window.devicePixelRatio || 1;

  constructor(pane: HTMLElement, map: LeafletMap) {
    const size = map.getSize();
    this.origin = map.containerPointToLayerPoint([0, 0]).round();
    this.canvas.width = Math.round(size.x * this.ratio);
    this.canvas.height = Math.round(size.y * this.ratio);
    Object.assign(this.canvas.style, {
      position: 'absolute',
      width: `${size.x}px`,
      height: `${size.y}px`,
      pointerEvents: 'none',
    });
    L.DomUtil.setPosition(this.canvas, this.origin);
    const surface =
      typeof this.canvas.transferControlToOffscreen === 'function'
        ? this.canvas.transferControlToOffscreen()
        : this.canvas;
    this.context = surface.getContext('2d') as Drawing2D | null;
    pane.appendChild(this.canvas);
  }

  /** Clears the drawing and lets `paint` draw it again, in the map's layer pixels. */
  draw(paint: (context: Drawing2D) => void): void {
    const { context, canvas, ratio, origin } = this;
    if (!context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.setTransform(ratio, 0, 0, ratio, -origin.x * ratio, -origin.y * ratio);
    paint(context);
  }

  remove(): void {
    this.canvas.remove();
  }
}
