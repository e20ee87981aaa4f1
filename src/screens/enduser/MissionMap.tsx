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
/** Pixels within which pins stand on one another (a pin's art is 24 pixels wide). */
const PIN_CELL = 4;
/** Pins near the view from which those hidden under another one leave the page. */
const DENSE_PINS = 150;

/**
 * A pin is a finger-sized box (44 by 44) centred on its 24-pixel art, whose point, 15 pixels
 * below the art's middle, stands on the vertex.
 */
const pinIcon = (colour: 'red' | 'green') =>
  L.divIcon({
    className: `${styles.pin} ${colour === 'red' ? styles.pinRed : styles.pinGreen}`,
    iconSize: [44, 44],
    iconAnchor: [22, 37],
    html: `<span data-testid="pin-${colour}"></span>`,
  });
const icons = { red: pinIcon('red'), green: pinIcon('green') };

/** What a marker keeps of its placement (Leaflet's own fields). */
interface PlacedMarker {
  _icon?: HTMLElement & { _leaflet_pos?: L.Point };
  _zIndex: number;
  options: L.MarkerOptions;
  _resetZIndex(): void;
}

/**
 * A marker placed by its left and top, where Leaflet's own carries a 3D transform that makes a
 * compositor layer of each one: with hundreds of pins, every frame of a drag would rebuild
 * hundreds of layers. While dragged, Leaflet moves the pin by its transform (see `lift`).
 */
const PinMarker = L.Marker.extend({
  _setPos(this: PlacedMarker, pos: L.Point) {
    const icon = this._icon;
    if (icon) {
      icon._leaflet_pos = pos;
      icon.style.transform = '';
      icon.style.left = `${pos.x}px`;
      icon.style.top = `${pos.y}px`;
    }
    this._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    this._resetZIndex();
  },
}) as unknown as new (at: L.LatLng, options: L.MarkerOptions) => L.Marker;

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
  private markers = new Map<
    string,
    { marker: L.Marker; at: Vertex; colour: 'red' | 'green'; shown: boolean }
  >();
  private edges = new Map<string, EdgeLayer>();
  private polygons = new Map<string, PolygonLayer>();
  private circles = new Map<string, L.Circle>();
  /** For each vertex: the edges that touch it. */
  private edgesOf = new Map<string, string[]>();
  private draggingId: string | null = null;
  /** The lines of the dragged vertex, each with its ends at the lift and its stand-in for the drag. */
  private lifted: Array<{ id: string; edge: EdgeLayer; from: L.LatLng; to: L.LatLng; line: DragLine }> = [];
  handlers: Pick<MissionMapProps, 'onVertexDrop' | 'onPolygonTap' | 'onCircleTap'>;

  constructor(
    private map: LeafletMap,
    handlers: Pick<MissionMapProps, 'onVertexDrop' | 'onPolygonTap' | 'onCircleTap'>,
  ) {
    this.handlers = handlers;
    // A pressed pin keeps the pointer until it is lifted: a pin grabbed near its edge would
    // otherwise lose the pointer and win it back on every move of a drag, each time with the
    // pointer's leave and enter events through the page.
    map.getPane('markerPane')?.addEventListener('pointerdown', (e) => {
      const pin = e.target instanceof Element ? e.target.closest('.leaflet-marker-icon') : null;
      if (pin && e.isPrimary) pin.setPointerCapture(e.pointerId);
    });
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
        this.placeMarker(v, colour);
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

    this.drop(this.markers, wantedMarkers, (m) => m.marker.remove());
    this.cull();
    this.drop(this.edges, wantedEdges, (e) => e.line.remove());
    this.drop(this.polygons, wantedPolygons, (p) => p.shape.remove());
    this.drop(this.circles, wantedCircles, (c) => c.remove());
  }

  /**
   * Only the vertices that can be seen stand in the page: those near the view and, when more than
   * DENSE_PINS stand there, of pins within PIN_CELL pixels of each other only one, since the
   * others hide under it. A large outline has thousands of pins, and every pin in the page makes
   * each frame of a drag slower; this way the pins in the page are bounded by the screen, not by
   * the vertex count.
   */
  cull(): void {
    const near = this.map.getBounds().pad(0.2);
    const nearby = [...this.markers].filter(
      ([id, entry]) => id === this.draggingId || near.contains(entry.marker.getLatLng()),
    );
    let wanted = new Set(nearby.map(([id]) => id));
    if (nearby.length > DENSE_PINS) {
      const taken = new Map<string, string>();
      const dragging = this.draggingId ? this.markers.get(this.draggingId) : undefined;
      if (dragging && this.draggingId) taken.set(this.cellOf(dragging.marker.getLatLng()), this.draggingId);
      for (const [id, entry] of nearby) {
        const cell = this.cellOf(entry.marker.getLatLng());
        if (!taken.has(cell)) taken.set(cell, id);
      }
      wanted = new Set(taken.values());
    }
    for (const [id, entry] of this.markers) {
      const shown = wanted.has(id);
      if (shown && !entry.shown) entry.marker.addTo(this.map);
      else if (!shown && entry.shown) entry.marker.remove();
      entry.shown = shown;
    }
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

  private placeMarker(v: Vertex, colour: 'red' | 'green') {
    const known = this.markers.get(v.id);
    if (known) {
      if (known.at.latitude !== v.latitude || known.at.longitude !== v.longitude)
        known.marker.setLatLng(toLatLng(v));
      if (known.colour !== colour) known.marker.setIcon(icons[colour]);
      known.at = v;
      known.colour = colour;
      return;
    }
    const marker = new PinMarker(toLatLng(v), {
      icon: icons[colour],
      draggable: true,
      autoPan: false,
      keyboard: false,
    });
    // A tap on a pin is the pin's own (markers keep their clicks from the map): it places no
    // vertex beside the one tapped.
    marker.on('click', () => undefined);
    marker.on('dragstart', () => this.lift(v.id));
    marker.on('drag', () => this.follow(marker.getLatLng()));
    marker.on('dragend', () => {
      this.land(marker.getLatLng());
      this.handlers.onVertexDrop(v.id, fromLatLng(marker.getLatLng()));
    });
    this.markers.set(v.id, { marker, at: v, colour, shown: false });
  }

  /**
   * A drag starts: the lines ending at the vertex leave the plan's drawing, and each is stood in
   * for by a drawn line of its own that the drag moves by its transform alone, so that a move
   * repaints nothing: not every line and polygon of a large outline, nor the two lines. Its
   * polygon takes the new point when the vertex is dropped.
   */
  private lift(vertexId: string) {
    this.draggingId = vertexId;
    // From here the drag places the pin by its transform alone, on a layer of its own.
    const icon = this.markers.get(vertexId)?.marker.getElement();
    if (icon) {
      icon.style.left = '0px';
      icon.style.top = '0px';
      icon.style.willChange = 'transform';
    }
    this.lifted = [];
    const pane = this.dragPane();
    for (const edgeId of this.edgesOf.get(vertexId) ?? []) {
      const edge = this.edges.get(edgeId);
      if (!edge) continue;
      const [from, to] = edge.line.getLatLngs() as L.LatLng[];
      const fromDragged = edge.from === vertexId;
      const line = new DragLine(
        pane,
        this.map.latLngToLayerPoint(fromDragged ? from : to),
        this.map.latLngToLayerPoint(fromDragged ? to : from),
        fromDragged,
        edge.line.options.color ?? RED,
      );
      edge.line.remove();
      this.lifted.push({ id: edgeId, edge, from, to, line });
    }
  }

  /** The lifted lines follow the dragged vertex. */
  private follow(at: L.LatLng) {
    const p = this.map.latLngToLayerPoint(at);
    for (const { line } of this.lifted) line.move(p);
  }

  /**
   * The drop: the lines go back to the plan's drawing where the drag left them (unless they left
   * the plan meanwhile), and the pin to its place by its left and top.
   */
  private land(at: L.LatLng) {
    for (const { id, edge, from, to, line } of this.lifted) {
      if (this.edges.get(id) === edge)
        edge.line
          .setLatLngs([edge.from === this.draggingId ? at : from, edge.to === this.draggingId ? at : to])
          .addTo(this.map);
      line.remove();
    }
    const dragged = this.draggingId ? this.markers.get(this.draggingId)?.marker : undefined;
    const icon = dragged?.getElement();
    if (icon) icon.style.willChange = '';
    // Leaflet's own re-placement of the marker at its point (by `_setPos`, so by left and top).
    (dragged as unknown as { update(): void } | undefined)?.update();
    this.lifted = [];
    this.draggingId = null;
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

/** A dash and a gap of the plan's lines, in pixels. */
const DASH_ON = 10;
const DASH_PERIOD = 16;
/**
 * Pixels of a drawn line's dashes from the dragged vertex: more than a screen's diagonal, and
 * within the margin that Chromium paints a moving layer with, so that a move repaints nothing.
 */
const DRAG_LINE_REACH = 3072;

/**
 * A dashed line of the plan's look, from the dragged vertex to a fixed one, drawn by two boxes
 * whose transforms alone place it: the outer one, a pixel long, is turned to the line and
 * stretched to its length, and clips the inner one, the dashes, which is shrunk back to their own
 * size and shifted so that they start at the line's first point, as the plan's drawing has them.
 */
class DragLine {
  private outer: HTMLDivElement;
  private dashes: HTMLDivElement;

  constructor(
    pane: HTMLElement,
    private dragged: L.Point,
    private fixed: L.Point,
    /** Whether the line's first point is the dragged vertex. */
    private fromDragged: boolean,
    colour: string,
  ) {
    this.outer = document.createElement('div');
    this.outer.className = styles.dragLine;
    this.dashes = document.createElement('div');
    this.dashes.className = styles.dragDashes;
    this.dashes.style.width = `${DRAG_LINE_REACH}px`;
    this.dashes.style.backgroundImage = `repeating-linear-gradient(90deg, ${colour} 0 ${DASH_ON}px, transparent ${DASH_ON}px ${DASH_PERIOD}px)`;
    this.outer.appendChild(this.dashes);
    this.place();
    pane.appendChild(this.outer);
  }

  move(dragged: L.Point) {
    this.dragged = dragged;
    this.place();
  }

  remove() {
    this.outer.remove();
  }

  private place() {
    const dx = this.fixed.x - this.dragged.x;
    const dy = this.fixed.y - this.dragged.y;
    const length = Math.max(Math.hypot(dx, dy), 0.01);
    // Dashes from the far end run back to the dragged one: the pattern is shifted to end there.
    const shift = this.fromDragged
      ? 0
      : ((((length - DASH_ON) % DASH_PERIOD) + DASH_PERIOD) % DASH_PERIOD) - DASH_PERIOD;
    this.outer.style.transform = `translate(${this.dragged.x}px, ${this.dragged.y}px) rotate(${Math.atan2(dy, dx)}rad) scaleX(${length})`;
    this.dashes.style.transform = `scaleX(${1 / length}) translateX(${shift}px)`;
  }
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
