import L, { type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { mapLabelsUrl, mapTileUrl } from '../../config/settings';
import type { LatLng } from '../../domain/geo';
import {
  polygonOf,
  visibleObstacles,
  type MissionPlan,
  type Outline,
  type Vertex,
} from '../../domain/mission-plan';
import { DragDrawing, PinCanvas, type Drawing2D, type Pin, type PinColour } from './mission-pins';
import styles from './mission.module.css';

/** What the planner can ask of the map once it stands. */
export interface MissionMapApi {
  /** Animated camera move; without a zoom the zoom stays. */
  flyTo(point: LatLng, zoom?: number): void;
  center(): LatLng;
}

export interface MissionMapProps {
  plan: MissionPlan;
  /** The camera target at start (latitude and longitude 0.0 when the position is unknown). */
  start: LatLng;
  /** The device's position: the location dot. */
  device: LatLng | null;
  onReady: (api: MissionMapApi) => void;
  onCenter: (point: LatLng) => void;
  onTap: (point: LatLng) => void;
  onVertexDrop: (vertexId: string, point: LatLng) => void;
  onPolygonTap: (obstacleId: string) => void;
  onCircleTap: (circleId: string) => void;
}

const RED = '#e53935';
const GREEN = '#2e9d32';
const DASH = '10 6';
const DASH_PATTERN = DASH.split(' ').map(Number);
/** Pixels within which pins stand on one another (a pin's art is 24 pixels wide). */
const PIN_CELL = 4;
/** Pins near the view from which those hidden under another one are not drawn. */
const DENSE_PINS = 150;
/** Pixels a press on a pin moves before it drags the pin (a shorter move is a tap). */
const CLICK_TOLERANCE = 3;
/**
 * Moves of the page while a pin is held: the press's own, heard first (on the window) and kept
 * from every other listener of the page.
 */
const HELD_MOVES = ['pointermove', 'touchmove', 'mousemove'];
/** Events of a press on a pin that are the pin's own: they reach neither the map nor the page. */
const PIN_PRESS_EVENTS = ['mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'dblclick'];

const inControl = (target: EventTarget | null) =>
  target instanceof Element && target.closest('.leaflet-control') !== null;

/** A press on a pin, and the drag it becomes once it moves. */
interface PinPress {
  pin: Pin;
  pointerId: number;
  /** Where the pointer went down and where it is, on the map's box. */
  start: L.Point;
  last: L.Point;
  /** The map's box on the page at the press: a move reads no layout. */
  box: DOMRect;
  /** The pin's point at the press, in layer pixels. */
  from: L.Point;
  /** Whether the press has become a drag, and whether the plan's drawing has handed it the vertex. */
  dragging: boolean;
  handedOver: boolean;
  frame: number;
  /** Ends the press's hold on the page's moves. */
  hold: AbortController;
}

/** A line of the dragged vertex: its ends at the lift, and its fixed end in layer pixels. */
interface LiftedLine {
  id: string;
  edge: EdgeLayer;
  from: L.LatLng;
  to: L.LatLng;
  fixed: L.Point;
  fromDragged: boolean;
  colour: string;
}

const toLatLng = (p: { latitude: number; longitude: number }) => L.latLng(p.latitude, p.longitude);
const fromLatLng = (p: L.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

interface EdgeLayer {
  line: L.Polyline;
  from: string;
  to: string;
}

interface PolygonLayer {
  shape: L.Polygon;
  vertices: Vertex[];
}

/**
 * Keeps Leaflet's layers in step with the plan, by identifier: a layer is made once, moved when
 * its points change and removed when its shape goes. During a drag the lines of the dragged
 * vertex follow it at once, without a render of the planner, and nothing else is redrawn.
 */
class PlanLayers {
  private pins = new Map<string, Pin>();
  private pinCanvas = new PinCanvas();
  private edges = new Map<string, EdgeLayer>();
  private polygons = new Map<string, PolygonLayer>();
  private circles = new Map<string, L.Circle>();
  /** For each vertex: the edges that touch it. */
  private edgesOf = new Map<string, string[]>();
  private draggingId: string | null = null;
  private press: PinPress | null = null;
  /** Whether the last press was on a pin: its mouse events and its click are the pin's own. */
  private pinPressed = false;
  /** The lines of the dragged vertex, and the drawings of the drag: its lines, and its pin over the others. */
  private lifted: LiftedLine[] = [];
  private drawings: { lines: DragDrawing; pin: DragDrawing } | null = null;
  handlers: Pick<MissionMapProps, 'onVertexDrop' | 'onPolygonTap' | 'onCircleTap'>;

  constructor(
    private map: LeafletMap,
    handlers: Pick<MissionMapProps, 'onVertexDrop' | 'onPolygonTap' | 'onCircleTap'>,
  ) {
    this.handlers = handlers;
    this.pinCanvas.addTo(map);
    // The pins are drawn, so the map's box finds which pin a press takes, before the map does.
    const box = map.getContainer();
    box.addEventListener('pointerdown', (e) => this.down(e), true);
    box.addEventListener('pointerup', (e) => this.up(e), true);
    box.addEventListener('pointercancel', (e) => this.up(e), true);
    for (const type of PIN_PRESS_EVENTS)
      box.addEventListener(
        type,
        (e) => {
          // A press's events are the pin's until its click.
          if (!this.pinPressed || inControl(e.target)) return;
          e.stopPropagation();
          if (type === 'mousedown') e.preventDefault();
          if (type === 'click') this.pinPressed = false;
        },
        true,
      );
  }

  sync(plan: MissionPlan): void {
    const outlines: Array<{ outline: Outline; colour: 'red' | 'green'; tappable: boolean }> = [
      { outline: plan.field, colour: 'red', tappable: false },
      ...visibleObstacles(plan).map((outline) => ({ outline, colour: 'green' as const, tappable: true })),
    ];
    const wantedMarkers = new Set<string>();
    const wantedEdges = new Set<string>();
    const wantedPolygons = new Set<string>();
    this.edgesOf.clear();

    for (const { outline, colour, tappable } of outlines) {
      const byId = new Map(outline.vertices.map((v) => [v.id, v]));
      for (const v of outline.vertices) {
        wantedMarkers.add(v.id);
        this.placePin(v, colour);
      }
      for (const e of outline.edges) {
        const from = byId.get(e.from);
        const to = byId.get(e.to);
        if (!from || !to) continue;
        wantedEdges.add(e.id);
        this.edgesOf.set(e.from, [...(this.edgesOf.get(e.from) ?? []), e.id]);
        if (e.to !== e.from) this.edgesOf.set(e.to, [...(this.edgesOf.get(e.to) ?? []), e.id]);
        const known = this.edges.get(e.id);
        if (known) known.line.setLatLngs([toLatLng(from), toLatLng(to)]);
        else {
          const line = L.polyline([toLatLng(from), toLatLng(to)], {
            color: colour === 'red' ? RED : GREEN,
            weight: 2,
            dashArray: DASH,
            lineCap: 'butt',
            lineJoin: 'miter',
            interactive: false,
          }).addTo(this.map);
          line.getElement()?.setAttribute('data-testid', `edge-${colour}`);
          this.edges.set(e.id, { line, from: e.from, to: e.to });
        }
      }
      const ring = polygonOf(outline);
      if (ring) {
        wantedPolygons.add(outline.id);
        const known = this.polygons.get(outline.id);
        if (known) {
          if (known.vertices !== ring) {
            known.shape.setLatLngs(ring.map(toLatLng));
            known.vertices = ring;
          }
        } else {
          const shape = L.polygon(ring.map(toLatLng), {
            color: colour === 'red' ? RED : GREEN,
            weight: 2,
            fillColor: colour === 'red' ? RED : GREEN,
            fillOpacity: 0.15,
            interactive: tappable,
            bubblingMouseEvents: false,
          }).addTo(this.map);
          shape.getElement()?.setAttribute('data-testid', `polygon-${colour}`);
          if (tappable) shape.on('click', () => this.handlers.onPolygonTap(outline.id));
          this.polygons.set(outline.id, { shape, vertices: ring });
        }
      }
    }

    const wantedCircles = new Set(plan.circles.map((c) => c.id));
    for (const c of plan.circles) {
      const known = this.circles.get(c.id);
      if (known) {
        known.setLatLng(toLatLng(c));
        known.setRadius(c.radius);
        known
          .getElement()
          ?.classList.toggle(styles.circleSelected, plan.circleSelected && plan.selectedCircleId === c.id);
      } else {
        const circle = L.circle(toLatLng(c), {
          radius: c.radius,
          color: GREEN,
          weight: 1,
          fillColor: GREEN,
          fillOpacity: 0.5,
          bubblingMouseEvents: false,
        }).addTo(this.map);
        circle.getElement()?.setAttribute('data-testid', 'circle');
        circle.on('click', () => this.handlers.onCircleTap(c.id));
        this.circles.set(c.id, circle);
      }
    }

    this.drop(this.pins, wantedMarkers, () => undefined);
    this.cull();
    this.drop(this.edges, wantedEdges, (e) => e.line.remove());
    this.drop(this.polygons, wantedPolygons, (p) => p.shape.remove());
    this.drop(this.circles, wantedCircles, (c) => c.remove());
  }

  /**
   * Only the vertices that can be seen are drawn: those near the view and, when more than
   * DENSE_PINS stand there, of pins within PIN_CELL pixels of each other only one, since the
   * others hide under it.
   */
  cull(): void {
    const near = this.map.getBounds().pad(0.2);
    const nearby = [...this.pins.values()].filter(
      (pin) => pin.id === this.draggingId || near.contains(pin.at),
    );
    let shown = nearby;
    if (nearby.length > DENSE_PINS) {
      const taken = new Map<string, string>();
      const dragging = this.draggingId ? this.pins.get(this.draggingId) : undefined;
      if (dragging) taken.set(this.cellOf(dragging.at), dragging.id);
      for (const pin of nearby) {
        const cell = this.cellOf(pin.at);
        if (!taken.has(cell)) taken.set(cell, pin.id);
      }
      const wanted = new Set(taken.values());
      shown = nearby.filter((pin) => wanted.has(pin.id));
    }
    this.pinCanvas.setPins(shown);
  }

  private cellOf(at: L.LatLng): string {
    const p = this.map.latLngToLayerPoint(at);
    return `${Math.round(p.x / PIN_CELL)},${Math.round(p.y / PIN_CELL)}`;
  }

  private drop<T>(layers: Map<string, T>, wanted: Set<string>, remove: (layer: T) => void) {
    for (const [id, layer] of layers) {
      if (!wanted.has(id)) {
        remove(layer);
        layers.delete(id);
      }
    }
  }

  private placePin(v: Vertex, colour: PinColour) {
    const known = this.pins.get(v.id);
    if (known && known.at.lat === v.latitude && known.at.lng === v.longitude && known.colour === colour)
      return;
    this.pins.set(v.id, { id: v.id, at: toLatLng(v), colour });
  }

  /** A press on a pin takes the pointer until it is lifted; the map neither pans nor takes a tap. */
  private down(e: PointerEvent) {
    if (!e.isPrimary || this.press) return;
    const at = this.map.mouseEventToContainerPoint(e);
    const hit = e.button === 0 && !inControl(e.target) ? this.pinCanvas.pinAt(at) : undefined;
    this.pinPressed = Boolean(hit);
    if (!hit) return;
    e.stopPropagation();
    this.map.getContainer().setPointerCapture(e.pointerId);
    const hold = new AbortController();
    for (const type of HELD_MOVES)
      window.addEventListener(type, this.held, { capture: true, passive: true, signal: hold.signal });
    this.press = {
      pin: hit.pin,
      pointerId: e.pointerId,
      start: at,
      last: at,
      box: this.map.getContainer().getBoundingClientRect(),
      from: L.point(hit.x, hit.y),
      dragging: false,
      handedOver: false,
      frame: 0,
      hold,
    };
  }

  /**
   * A move of the page while a pin is held: the held pointer's moves drag the pin, and no move
   * reaches the page's other listeners (the app's root, the map, the page's gestures), so that a
   * move costs no more than the drag's own drawing.
   */
  private held = (e: Event) => {
    const press = this.press;
    if (!press) return;
    if (e instanceof PointerEvent) {
      if (e.pointerId !== press.pointerId) return;
      this.move(press, e);
    }
    e.stopImmediatePropagation();
  };

  /** The pointer of a press moves: past a few pixels it drags the pin, one step a frame. */
  private move(press: PinPress, e: PointerEvent) {
    press.last = L.point(e.clientX - press.box.left, e.clientY - press.box.top);
    if (!press.dragging) {
      if (press.last.distanceTo(press.start) <= CLICK_TOLERANCE) return;
      this.lift(press);
    }
    if (!press.frame)
      press.frame = requestAnimationFrame(() => {
        press.frame = 0;
        this.follow(press);
      });
  }

  private up(e: PointerEvent) {
    const press = this.press;
    if (!press || e.pointerId !== press.pointerId) return;
    e.stopPropagation();
    this.press = null;
    press.hold.abort();
    if (!press.dragging) return;
    cancelAnimationFrame(press.frame);
    this.land(press, this.map.layerPointToLatLng(this.follow(press)));
  }

  /**
   * A drag starts: the pin and the lines ending at the vertex leave the plan's drawing for the
   * drag's own drawings, which a move draws again and nothing else: not every line and polygon
   * of a large outline, nor the other pins. The plan's drawing hands them over a frame later,
   * once the drag's drawings stand on the screen, so that the pin never blinks. Its polygon
   * takes the new point when the vertex is dropped.
   */
  private lift(press: PinPress) {
    const vertexId = press.pin.id;
    this.draggingId = vertexId;
    press.dragging = true;
    this.lifted = [];
    for (const edgeId of this.edgesOf.get(vertexId) ?? []) {
      const edge = this.edges.get(edgeId);
      if (!edge) continue;
      const [from, to] = edge.line.getLatLngs() as L.LatLng[];
      const fromDragged = edge.from === vertexId;
      this.lifted.push({
        id: edgeId,
        edge,
        from,
        to,
        fixed: this.map.latLngToLayerPoint(fromDragged ? to : from),
        fromDragged,
        colour: edge.line.options.color ?? RED,
      });
    }
    this.drawings = {
      lines: new DragDrawing(this.dragPane(), this.map),
      pin: new DragDrawing(this.pinCanvas.getPane() ?? this.dragPane(), this.map),
    };
    this.drawDrag(press, press.from);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (this.press !== press || press.handedOver) return;
        press.handedOver = true;
        for (const { edge } of this.lifted) edge.line.remove();
        this.pinCanvas.leaveOut(vertexId);
      }),
    );
  }

  /** The pin and its lifted lines follow the pointer; gives the pin's point, in layer pixels. */
  private follow(press: PinPress): L.Point {
    const p = press.from.add(press.last.subtract(press.start));
    this.drawDrag(press, p);
    return p;
  }

  private drawDrag(press: PinPress, at: L.Point) {
    this.drawings?.lines.draw((context) => {
      for (const line of this.lifted)
        dashedLine(
          context,
          line.fromDragged ? at : line.fixed,
          line.fromDragged ? line.fixed : at,
          line.colour,
        );
    });
    this.drawings?.pin.draw((context) => this.pinCanvas.drawPin(context, press.pin.colour, at));
  }

  /**
   * The drop: the lines go back to the plan's drawing where the drag left them (unless they left
   * the plan meanwhile), the pin to the canvas, and the planner takes the point.
   */
  private land(press: PinPress, at: L.LatLng) {
    const vertexId = press.pin.id;
    for (const { id, edge, from, to } of this.lifted) {
      if (this.edges.get(id) === edge)
        edge.line
          .setLatLngs([edge.from === vertexId ? at : from, edge.to === vertexId ? at : to])
          .addTo(this.map);
    }
    const known = this.pins.get(vertexId);
    if (known) this.pins.set(vertexId, { ...known, at });
    this.lifted = [];
    this.draggingId = null;
    this.cull();
    this.pinCanvas.leaveOut(null);
    this.drawings?.lines.remove();
    this.drawings?.pin.remove();
    this.drawings = null;
    this.handlers.onVertexDrop(vertexId, fromLatLng(at));
  }

  /** The map goes: a press still held lets the page's moves go. */
  dispose(): void {
    this.press?.hold.abort();
    this.press = null;
  }

  private dragPane(): HTMLElement {
    const known = this.map.getPane('zvDragging');
    if (known) return known;
    const pane = this.map.createPane('zvDragging');
    // Above the plan's drawing (the overlay pane), below the pins (the marker pane).
    pane.style.zIndex = '450';
    return pane;
  }
}

/** A dashed line of the plan's look, its dashes starting at `from`, as the plan's drawing has them. */
function dashedLine(context: Drawing2D, from: L.Point, to: L.Point, colour: string) {
  context.strokeStyle = colour;
  context.lineWidth = 2;
  context.lineCap = 'butt';
  context.setLineDash(DASH_PATTERN);
  context.beginPath();
  context.moveTo(from.x, from.y);
  context.lineTo(to.x, to.y);
  context.stroke();
}

/** The planner's hybrid map: satellite tiles with a labels layer, and the plan's shapes. */
export default function MissionMap(props: MissionMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<LeafletMap | null>(null);
  const layers = useRef<PlanLayers | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The map is made once; its callbacks always reach the planner's latest handlers.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const { start } = latest.current;
    // No inertia: the cross marks where the camera was left, not where a flick carries it.
    const m = L.map(el, {
      center: toLatLng(start),
      zoom: 15,
      zoomControl: false,
      attributionControl: false,
      maxZoom: 19,
      inertia: false,
    });
    L.control.zoom({ position: 'topright', zoomInTitle: 'Yakınlaştır', zoomOutTitle: 'Uzaklaştır' }).addTo(m);
    L.tileLayer(mapTileUrl, { maxZoom: 19, maxNativeZoom: 18 }).addTo(m);
    L.tileLayer(mapLabelsUrl, { maxZoom: 19, maxNativeZoom: 18 }).addTo(m);
    m.on('move', () => latest.current.onCenter(fromLatLng(m.getCenter())));
    // The camera target, readable from outside the map (journeys, accessibility tools).
    const mark = () => {
      const c = m.getCenter();
      el.dataset.center = `${c.lat},${c.lng}`;
    };
    mark();
    m.on('moveend', mark);
    m.on('moveend', () => layers.current?.cull());
    m.on('click', (e: L.LeafletMouseEvent) => latest.current.onTap(fromLatLng(e.latlng)));
    map.current = m;
    layers.current = new PlanLayers(m, {
      onVertexDrop: (id, p) => latest.current.onVertexDrop(id, p),
      onPolygonTap: (id) => latest.current.onPolygonTap(id),
      onCircleTap: (id) => latest.current.onCircleTap(id),
    });
    layers.current.sync(latest.current.plan);
    latest.current.onReady({
      flyTo: (point, zoom) => m.flyTo(toLatLng(point), zoom ?? m.getZoom(), { duration: 0.8 }),
      center: () => fromLatLng(m.getCenter()),
    });

    // Leaflet measures its box when it is made; the page may still be sliding in.
    const refresh = () => m.invalidateSize({ pan: false });
    const timers = [0, 300, 700].map((ms) => setTimeout(refresh, ms));
    const resize = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(refresh) : null;
    resize?.observe(el);
    return () => {
      timers.forEach(clearTimeout);
      resize?.disconnect();
      layers.current?.dispose();
      m.remove();
      map.current = null;
      layers.current = null;
    };
  }, []);

  useEffect(() => {
    layers.current?.sync(props.plan);
  }, [props.plan]);

  // The device's location dot.
  const { device } = props;
  useEffect(() => {
    const m = map.current;
    if (!m || !device) return;
    const dot = L.circleMarker(toLatLng(device), {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#1a73e8',
      fillOpacity: 1,
      interactive: false,
    }).addTo(m);
    return () => {
      dot.remove();
    };
  }, [device]);

  return <div ref={box} className={styles.missionMapLeaflet} data-testid="mission-map" />;
}
