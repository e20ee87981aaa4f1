import { areaText, closingVertexIndex, vertexText } from './field-geometry';
import { mapCoordinate, type LatLng } from './geo';

/**
 * The mission planner's shapes and steps as plain data. Every operation returns a new plan.
 * Edge lines, polygons and the texts that are saved are all read from the vertices as they
 * stand, so a dragged vertex takes its lines, its polygon and its saved text along.
 */

export type PlanningMode =
  'FieldMarking' | 'ObstacleMarking' | 'ConfirmObstacles' | 'MoreObstacles' | 'Finished';

export const MODE_PROMPTS: Record<PlanningMode, string | null> = {
  FieldMarking: 'Arazi Alanını İşaretleyin',
  ObstacleMarking: 'Engel Noktalarını İşaretleyin',
  ConfirmObstacles: 'Bütün Engel Noktalarını Seçtiğinizden Emin Olun',
  MoreObstacles: 'Engel Noktalarını İşaretleyin',
  Finished: null,
};

export interface Vertex extends LatLng {
  id: string;
}

/** A dashed line between two vertices of the same shape, by their ids. */
export interface Edge {
  id: string;
  from: string;
  to: string;
}

/** The field or a linear obstacle: its vertices in the order placed and its edge lines. */
export interface Outline {
  id: string;
  vertices: Vertex[];
  edges: Edge[];
}

export interface RoundObstacle extends LatLng {
  id: string;
  /** Metres. */
  radius: number;
}

/** Place texts from the reverse lookup of the first field vertex. */
export interface PlaceTexts {
  city: string;
  country: string;
  district: string;
  formattedAddress: string;
  province: string;
  township: string;
}

export interface MissionPlan {
  mode: PlanningMode;
  field: Outline;
  /** The linear obstacle being drawn. */
  drawing: Outline;
  /** Stored linear obstacles, in the order stored (one may have no vertex). */
  obstacles: Outline[];
  circles: RoundObstacle[];
  menuVisible: boolean;
  roundObstaclePending: boolean;
  lineObstacleDrawing: boolean;
  /** Radius of the next round obstacle and the start value of the radius slider. */
  circleRadius: number;
  selectedPolygonId: string;
  polygonSelected: boolean;
  selectedCircleId: string;
  circleSelected: boolean;
  place: PlaceTexts;
}

export type NewId = () => string;
const uuid: NewId = () => crypto.randomUUID();

export const NO_PLACE: PlaceTexts = {
  city: '',
  country: '',
  district: '',
  formattedAddress: '',
  province: '',
  township: '',
};

const emptyOutline = (newId: NewId): Outline => ({ id: newId(), vertices: [], edges: [] });

export function initialPlan(newId: NewId = uuid): MissionPlan {
  return {
    mode: 'FieldMarking',
    field: emptyOutline(newId),
    drawing: emptyOutline(newId),
    obstacles: [],
    circles: [],
    menuVisible: false,
    roundObstaclePending: false,
    lineObstacleDrawing: false,
    circleRadius: 10.0,
    selectedPolygonId: '',
    polygonSelected: false,
    selectedCircleId: '',
    circleSelected: false,
    place: NO_PLACE,
  };
}

/** Place texts of a reverse-lookup answer; missing parts count as "". */
export function placeTexts(placemark: {
  administrativeArea?: string;
  subAdministrativeArea?: string;
  country?: string;
  street?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
}): PlaceTexts {
  const area = placemark.administrativeArea ?? '';
  const street = placemark.street ?? '';
  return {
    city: area,
    province: area,
    district: placemark.subAdministrativeArea ?? '',
    township: street,
    country: placemark.country ?? '',
    formattedAddress: [
      street,
      placemark.thoroughfare ?? '',
      placemark.subThoroughfare ?? '',
      placemark.subAdministrativeArea ?? '',
      area,
      placemark.country ?? '',
    ].join(', '),
  };
}

const isObstacleMode = (mode: PlanningMode) => mode === 'ObstacleMarking' || mode === 'MoreObstacles';

/** Whether the next field placement is the first one, which waits for the place texts. */
export function needsPlace(plan: MissionPlan): boolean {
  return plan.mode === 'FieldMarking' && plan.field.vertices.length === 0;
}

function appendVertex(outline: Outline, point: LatLng, newId: NewId): Outline {
  const { latitude, longitude } = mapCoordinate(point.latitude, point.longitude);
  const vertex: Vertex = { id: newId(), latitude, longitude };
  const last = outline.vertices[outline.vertices.length - 1];
  const edges = last ? [...outline.edges, { id: newId(), from: last.id, to: vertex.id }] : outline.edges;
  return { ...outline, vertices: [...outline.vertices, vertex], edges };
}

/**
 * Places a point in the shape being drawn. In field marking a point within 2.0 m of a vertex
 * places nothing but closes the ring from the last vertex to the first such vertex; the first
 * field vertex brings the place texts (none when it has none). In obstacle marking the point is a vertex of the linear
 * obstacle. In the other modes nothing changes.
 */
export function placeVertex(
  plan: MissionPlan,
  point: LatLng,
  place?: PlaceTexts,
  newId: NewId = uuid,
): MissionPlan {
  if (plan.mode === 'FieldMarking') {
    const field = plan.field;
    // The first vertex brings its place texts; one the lookup could not name brings none, so no
    // texts of an earlier, undone first vertex are saved with this field.
    const next = field.vertices.length === 0 ? { ...plan, place: place ?? NO_PLACE } : plan;
    const close = closingVertexIndex(field.vertices, point);
    if (close >= 0) {
      const last = field.vertices[field.vertices.length - 1];
      return {
        ...next,
        field: {
          ...field,
          edges: [...field.edges, { id: newId(), from: last.id, to: field.vertices[close].id }],
        },
      };
    }
    return { ...next, field: appendVertex(field, point, newId) };
  }
  if (isObstacleMode(plan.mode)) return { ...plan, drawing: appendVertex(plan.drawing, point, newId) };
  return plan;
}

/** "Geri al": the last vertex of the shape being drawn goes. */
export function undo(plan: MissionPlan): MissionPlan {
  if (plan.mode === 'FieldMarking' && plan.field.vertices.length > 0) {
    // Every edge line of the field goes; the next vertex gets its line from the new last one.
    return { ...plan, field: { ...plan.field, vertices: plan.field.vertices.slice(0, -1), edges: [] } };
  }
  if (isObstacleMode(plan.mode) && plan.drawing.vertices.length > 0) {
    const gone = plan.drawing.vertices[plan.drawing.vertices.length - 1].id;
    return {
      ...plan,
      drawing: {
        ...plan.drawing,
        vertices: plan.drawing.vertices.slice(0, -1),
        edges: plan.drawing.edges.filter((e) => e.from !== gone && e.to !== gone),
      },
    };
  }
  return plan;
}

/** The obstacle being drawn becomes a stored obstacle (also with no vertex); drawing starts anew. */
function storeDrawing(plan: MissionPlan, newId: NewId): MissionPlan {
  return {
    ...plan,
    obstacles: [...plan.obstacles, plan.drawing],
    drawing: emptyOutline(newId),
    circleSelected: false,
    selectedCircleId: '',
  };
}

/** "Kaydet". */
export function pressSave(plan: MissionPlan, newId: NewId = uuid): MissionPlan {
  switch (plan.mode) {
    case 'FieldMarking':
      return plan.field.vertices.length >= 3 ? { ...plan, mode: 'ObstacleMarking' } : plan;
    case 'ObstacleMarking':
      return { ...storeDrawing(plan, newId), mode: 'ConfirmObstacles' };
    case 'MoreObstacles':
      return { ...storeDrawing(plan, newId), menuVisible: false, mode: 'ConfirmObstacles' };
    case 'ConfirmObstacles':
      return { ...plan, menuVisible: false, circleSelected: false, selectedCircleId: '', mode: 'Finished' };
    case 'Finished':
      return plan;
  }
}

/** "Tamamla" while a linear obstacle is drawn: it is stored and the menu comes back. */
export function pressComplete(plan: MissionPlan, newId: NewId = uuid): MissionPlan {
  if (!plan.lineObstacleDrawing || !isObstacleMode(plan.mode)) return plan;
  return { ...storeDrawing(plan, newId), lineObstacleDrawing: false, menuVisible: true };
}

/** What the centre button does now. */
export type CentreAction = 'round' | 'line' | 'field' | 'menu' | 'more' | 'none';

export function centreAction(plan: MissionPlan): CentreAction {
  if (plan.mode === 'Finished') return 'none';
  if (plan.mode === 'ConfirmObstacles') return 'more';
  if (plan.roundObstaclePending) return 'round';
  if (plan.lineObstacleDrawing) return 'line';
  return plan.mode === 'FieldMarking' ? 'field' : 'menu';
}

/** The centre button's steps that need no outside answer (see `centreAction`). */
export function pressCentre(plan: MissionPlan): MissionPlan {
  switch (centreAction(plan)) {
    case 'more':
      return {
        ...plan,
        mode: 'MoreObstacles',
        menuVisible: true,
        roundObstaclePending: false,
        lineObstacleDrawing: false,
      };
    case 'menu':
      return { ...plan, menuVisible: !plan.menuVisible };
    default:
      return plan;
  }
}

/** A round obstacle at the centre with the current radius; the menu comes back. */
export function addRoundObstacle(
  plan: MissionPlan,
  centre: LatLng,
  newId: NewId = uuid,
): { plan: MissionPlan; circleId: string } {
  const { latitude, longitude } = mapCoordinate(centre.latitude, centre.longitude);
  const circle: RoundObstacle = { id: newId(), latitude, longitude, radius: plan.circleRadius };
  return {
    plan: { ...plan, circles: [...plan.circles, circle], roundObstaclePending: false, menuVisible: true },
    circleId: circle.id,
  };
}

/** A move of the radius slider: the radius of the next obstacle and of the one in the sheet. */
export function setRadius(plan: MissionPlan, circleId: string, radius: number): MissionPlan {
  return {
    ...plan,
    circleRadius: radius,
    circles: plan.circles.map((c) => (c.id === circleId ? { ...c, radius } : c)),
  };
}

/** The obstacle menu's entries. */
export function chooseObstacle(plan: MissionPlan, kind: 'round' | 'line'): MissionPlan {
  if (plan.mode === 'ConfirmObstacles' || plan.mode === 'Finished') return plan;
  return kind === 'round'
    ? { ...plan, menuVisible: false, roundObstaclePending: true }
    : { ...plan, menuVisible: false, lineObstacleDrawing: true };
}

export function rightArrow(plan: MissionPlan): MissionPlan {
  if (plan.mode === 'FieldMarking' && plan.field.vertices.length >= 3)
    return { ...plan, mode: 'ObstacleMarking' };
  if (plan.mode === 'ObstacleMarking') return { ...plan, mode: 'Finished' };
  return plan;
}

export function leftArrow(plan: MissionPlan): MissionPlan {
  if (plan.mode === 'ObstacleMarking') return { ...plan, mode: 'FieldMarking' };
  if (plan.mode === 'Finished') return { ...plan, mode: 'ObstacleMarking' };
  return plan;
}

/** A tap on an obstacle polygon: it becomes the selected one, or a second tap toggles it. */
export function tapPolygon(plan: MissionPlan, id: string): MissionPlan {
  const same = plan.selectedPolygonId === id;
  return {
    ...plan,
    selectedPolygonId: id,
    polygonSelected: same ? !plan.polygonSelected : true,
    circleSelected: false,
  };
}

export function tapCircle(plan: MissionPlan, id: string): MissionPlan {
  const same = plan.selectedCircleId === id;
  return {
    ...plan,
    selectedCircleId: id,
    circleSelected: same ? !plan.circleSelected : true,
    polygonSelected: false,
  };
}

/** Deletes the selected linear obstacle; while obstacles are marked, the one being drawn goes too. */
export function deleteSelectedPolygon(plan: MissionPlan, newId: NewId = uuid): MissionPlan {
  if (!plan.polygonSelected) return plan;
  const id = plan.selectedPolygonId;
  let next: MissionPlan = {
    ...plan,
    obstacles: plan.obstacles.filter((o) => o.id !== id),
    selectedPolygonId: '',
    polygonSelected: false,
  };
  if (isObstacleMode(plan.mode))
    next = { ...next, drawing: emptyOutline(newId), circleSelected: false, selectedCircleId: '' };
  else if (plan.drawing.id === id) next = { ...next, drawing: emptyOutline(newId) };
  return next;
}

export function deleteSelectedCircle(plan: MissionPlan): MissionPlan {
  if (!plan.circleSelected) return plan;
  return {
    ...plan,
    circles: plan.circles.filter((c) => c.id !== plan.selectedCircleId),
    selectedCircleId: '',
    circleSelected: false,
  };
}

const moveIn = (outline: Outline, id: string, to: LatLng): Outline =>
  outline.vertices.some((v) => v.id === id)
    ? { ...outline, vertices: outline.vertices.map((v) => (v.id === id ? { ...v, ...to } : v)) }
    : outline;

/** The end of a vertex drag: the vertex stands at the dropped point wherever it belongs. */
export function moveVertex(plan: MissionPlan, id: string, point: LatLng): MissionPlan {
  const to = mapCoordinate(point.latitude, point.longitude);
  return {
    ...plan,
    field: moveIn(plan.field, id, to),
    drawing: moveIn(plan.drawing, id, to),
    obstacles: plan.obstacles.map((o) => moveIn(o, id, to)),
  };
}

/** An outline's polygon: its vertices in the order placed, from three vertices on. */
export function polygonOf(outline: Outline): Vertex[] | null {
  return outline.vertices.length >= 3 ? outline.vertices : null;
}

/** The area label's text (two decimals, no unit), or null when it is hidden. */
export function areaLabel(plan: MissionPlan): string | null {
  if (plan.mode === 'FieldMarking')
    return plan.field.vertices.length >= 3 ? areaText(plan.field.vertices) : null;
  if (isObstacleMode(plan.mode))
    return plan.drawing.vertices.length >= 3 ? areaText(plan.drawing.vertices) : null;
  return null;
}

/** The linear obstacles drawn in the overview: the stored ones, then the one being drawn. */
export function visibleObstacles(plan: MissionPlan): Outline[] {
  return plan.mode === 'FieldMarking' ? [] : [...plan.obstacles, plan.drawing];
}

export interface Controls {
  crosshair: boolean;
  prompt: string | null;
  leftArrow: boolean;
  rightArrow: boolean;
  searchButton: boolean;
  listChip: boolean;
  menu: boolean;
  bottomBar: boolean;
  finishButton: boolean;
  centreIcon: 'plus' | 'pencil';
  undoActive: boolean;
  checkLabel: 'Tamamla' | 'Kaydet';
  checkActive: boolean;
}

/** Which controls stand on the map, and how, in the plan's mode. */
export function controls(plan: MissionPlan): Controls {
  const { mode } = plan;
  const fieldReady = plan.field.vertices.length >= 3;
  const marking = mode === 'FieldMarking' || isObstacleMode(mode);
  return {
    crosshair: marking,
    prompt: MODE_PROMPTS[mode],
    leftArrow: mode === 'ObstacleMarking' || mode === 'Finished',
    rightArrow: (mode === 'FieldMarking' && fieldReady) || mode === 'ObstacleMarking',
    searchButton: mode === 'FieldMarking',
    listChip: mode === 'FieldMarking',
    menu: plan.menuVisible && mode !== 'ConfirmObstacles' && mode !== 'Finished',
    bottomBar: mode !== 'Finished',
    finishButton: mode === 'Finished',
    centreIcon: mode === 'ConfirmObstacles' ? 'pencil' : 'plus',
    undoActive:
      mode === 'FieldMarking'
        ? plan.field.vertices.length > 0
        : isObstacleMode(mode) && plan.drawing.vertices.length > 0,
    checkLabel: plan.lineObstacleDrawing ? 'Tamamla' : 'Kaydet',
    checkActive: plan.lineObstacleDrawing
      ? isObstacleMode(mode)
      : mode === 'FieldMarking'
        ? fieldReady
        : mode !== 'Finished',
  };
}

type CornerText = string;

/** The twelve values of the field-creation request, in argument order. */
export type FieldRequest = [
  city: string,
  country: string,
  district: string,
  formattedAddress: string,
  province: string,
  township: string,
  borderPoints: CornerText[],
  barrierPolys: CornerText[][],
  barrierPoints: Array<[latitude: number, longitude: number, radiusMetres: number]>,
  noSprayPoints: unknown[],
  name: string,
  area: string,
];

/** What is saved: the shapes as they stand on the map, under the name as typed. */
export function fieldRequest(plan: MissionPlan, name: string): FieldRequest {
  const { city, country, district, formattedAddress, province, township } = plan.place;
  return [
    city,
    country,
    district,
    formattedAddress,
    province,
    township,
    plan.field.vertices.map(vertexText),
    plan.obstacles.map((o) => o.vertices.map(vertexText)),
    plan.circles.map((c): [number, number, number] => [c.latitude, c.longitude, c.radius]),
    [],
    name,
    areaText(plan.field.vertices),
  ];
}
