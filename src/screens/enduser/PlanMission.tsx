/*
 * Runs the planner screen around one plan value: the map draws it, and the buttons, the prompt and
 * the area label are worked out from it at each render. Taps and presses go through functions that
 * take a plan and give the next one. Start-up runs in order, first the device position, then the
 * earlier plans, then the provinces, with a loading view until they are settled. The map reports
 * its centre into a ref, and the camera is moved through the api the map hands over when it
 * stands. Saving sends the plan under a task name and, on success, leaves for the shell.
 */
import { IonContent, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import {
  add,
  analyticsOutline,
  backspaceOutline,
  checkmark,
  chevronBack,
  chevronForward,
  createOutline,
  locate,
  menu,
  pencilOutline,
  radioOutline,
  search as searchIcon,
  trash,
} from 'ionicons/icons';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { resetTo } from '../../app/navigator';
import { showErrorSnackBar, showSuccessSnackBar } from '../../components/banners';
import { DroneLoadingView } from '../../components/DroneLoadingView';
import { LogoAppBar } from '../../components/LogoAppBar';
import { showFailure, useLoad, useWrite, rowsOf } from '../../components/server-state';
import { bodyOr } from '../../components/answers';
import { missionKeys } from './keys';
import { mainUri } from '../../config/settings';
import type { LatLng } from '../../domain/geo';
import {
  addRoundObstacle,
  areaLabel,
  centreAction,
  chooseObstacle,
  controls,
  deleteSelectedCircle,
  deleteSelectedPolygon,
  fieldRequest,
  initialPlan,
  leftArrow,
  moveVertex,
  needsPlace,
  placeTexts,
  placeVertex,
  pressCentre,
  pressComplete,
  pressSave,
  rightArrow,
  setRadius,
  tapCircle,
  tapPolygon,
  undo,
  type MissionPlan,
} from '../../domain/mission-plan';
import { reverseGeocode } from '../../platform/geocoding';
import { positionWithPermission, type DevicePosition } from '../../platform/location';
import { DatabaseService } from '../../services/DatabaseService';
import { UserDatabaseService } from '../../services/UserDatabaseService';
import { shellScreens } from '../shell/registry';
import type { MissionMapApi } from './MissionMap';
import { MissionSearchSheet, useParcelSearch } from './MissionSearchSheet';
import { MissionFieldList } from './MissionFieldList';
import { placeNameTexts } from '../../services/records/account';
import styles from './mission.module.css';

// Leaflet comes with this screen only.
const MissionMap = lazy(() => import('./MissionMap'));

/**
 * Stands for "position unknown": the map starts here when the device gives none.
 */
const ORIGIN: LatLng = { latitude: 0.0, longitude: 0.0 };

/** The pilot's mission planner: the field's outline and its obstacles on a hybrid map, saved as a planned field. */
export function PlanMission() {
  // Passed as a function, so the empty plan is not built again at later renders.
  const [plan, setPlan] = useState<MissionPlan>(() => initialPlan());
  // A null position alone could mean "still asking" or "none available"; done tells the two apart,
  // and the loads below wait for it.
  const [position, setPosition] = useState<{ done: boolean; at: DevicePosition | null }>({
    done: false,
    at: null,
  });
  // The point under the cross. A ref, since the map reports it at every move event, and state
  // would render the whole planner for each step of a pan.
  const centre = useRef<LatLng>(ORIGIN);
  // Null until the map has loaded and called onReady, which is why the camera calls go through an
  // optional chain.
  const mapApi = useRef<MissionMapApi | null>(null);
  // Whether a place lookup for the first vertex is running. A ref changes at once; a state value
  // would still read false for a second tap handled before the next render.
  const placing = useRef(false);
  const [searchOpen, setSearchOpen] = useState(false);
  // Null means the sheet is closed. The id names the circle that the slider changes; the kind only
  // picks the wording of the button.
  const [radiusSheet, setRadiusSheet] = useState<{ circleId: string; kind: 'add' | 'update' } | null>(null);
  const [saveOpen, setSaveOpen] = useState(false);
  const [taskName, setTaskName] = useState('');
  const [listOpen, setListOpen] = useState(false);

  // Start-up: the device position first (no message when there is none), then the earlier plans and the provinces.
  useEffect(() => {
    // An answer that comes after the screen has gone must set nothing, so the cleanup turns this
    // off.
    let alive = true;
    void positionWithPermission().then((answer) => {
      if (!alive) return;
      const at = 'position' in answer ? answer.position : null;
      // The map starts at this same point but reports its centre only when it moves, so without
      // this line a vertex added before the first move would land at ORIGIN.
      if (at) centre.current = at;
      setPosition({ done: true, at });
    });
    return () => {
      alive = false;
    };
  }, []);

  // Waits until the position question is answered, with or without a position.
  const fields = useLoad(
    missionKeys.plannedFields(),
    () => bodyOr(new UserDatabaseService(mainUri).getUserPlannedMission(), []),
    { enabled: position.done },
  );
  // Also waits until the earlier plans have stopped loading, which puts the requests one after the
  // other.
  const provinces = useLoad(
    missionKeys.provinces(),
    async () => placeNameTexts(await bodyOr(new UserDatabaseService(mainUri).getCity(), [])),
    { enabled: position.done && !fields.isLoading },
  );
  // Provinces are judged by data or failure rather than by a loading flag: before their load is
  // enabled they have neither, and the loading view must stay up then too. A failed province
  // lookup does not keep the pilot out of the planner.
  const isLoading = !position.done || fields.isLoading || (provinces.data === undefined && !provinces.failed);

  const search = useParcelSearch();

  // The map calls this once, when it is made. It mounts only after the position is settled, so the
  // position seen here is the final one.
  const onReady = useCallback(
    (api: MissionMapApi) => {
      mapApi.current = api;
      // The map opens at zoom 15 and then closes in on the device; without a position it stays
      // where it started.
      if (position.at) api.flyTo(position.at, 18);
    },
    [position.at],
  );

  // Each change is applied to the newest plan, not to the one this render saw. That matters most
  // in addMarker, where the plan may have changed during the lookup.
  const update = (change: (p: MissionPlan) => MissionPlan) => setPlan((p) => change(p));

  /** Places a point in the shape being drawn; the first field vertex waits for its place names. */
  const addMarker = async (point: LatLng) => {
    if (!needsPlace(plan)) {
      update((p) => placeVertex(p, point));
      return;
    }
    // Points that come while the first vertex waits for its names are dropped, not queued: two
    // quick taps on an empty field give one vertex.
    if (placing.current) return;
    placing.current = true;
    try {
      const places = await reverseGeocode(point.latitude, point.longitude);
      // A spot that the lookup cannot name still makes a field; its place texts stay empty.
      update((p) => placeVertex(p, point, places[0] ? placeTexts(places[0]) : undefined));
    } catch (error) {
      // A lookup that throws places no vertex, unlike one that merely finds no name; the pilot has
      // to place the point again.
      showFailure(error);
    } finally {
      // Released on success and on failure alike; otherwise one failed lookup would block the
      // first vertex for as long as the screen lives.
      placing.current = false;
    }
  };

  // The bar's middle button. Depending on the plan's state it adds a circle or a point under the
  // cross, or hands the press to pressCentre.
  const onCentre = () => {
    switch (centreAction(plan)) {
      case 'round': {
        // Worked out from this render's plan instead of through update, because the new circle's
        // id is needed right away to open the radius sheet for it.
        const placed = addRoundObstacle(plan, centre.current);
        setPlan(placed.plan);
        setRadiusSheet({ circleId: placed.circleId, kind: 'add' });
        return;
      }
      case 'line':
      case 'field':
        void addMarker(centre.current);
        return;
      default:
        update(pressCentre);
    }
  };

  // One button with two meanings: it completes a line obstacle while one is being drawn, and
  // otherwise takes the plan's save step. This changes the plan only; the request to the server
  // comes from finishSave.
  const onCheck = () => update((p) => (p.lineObstacleDrawing ? pressComplete(p) : pressSave(p)));

  // A tap on the map adds a point only while the field is being marked. In other modes it does
  // nothing, and points come from the centre button.
  const onTap = (point: LatLng) => {
    if (plan.mode === 'FieldMarking') void addMarker(point);
  };

  const onPolygonTap = (id: string) => {
    // The outline still being drawn is searched too, since its polygon may be tapped as well. With
    // no match or no vertices this is undefined and the camera stays.
    const first = [...plan.obstacles, plan.drawing].find((o) => o.id === id)?.vertices[0];
    update((p) => tapPolygon(p, id));
    // No zoom is given, so the pilot keeps the current one; the same holds for a tapped circle.
    if (first) mapApi.current?.flyTo(first);
  };

  const onCircleTap = (id: string) => {
    const circle = plan.circles.find((c) => c.id === id);
    update((p) => tapCircle(p, id));
    if (circle) mapApi.current?.flyTo(circle);
  };

  // The request's fields are spread in order into the service call, so fieldRequest and the
  // parameters of planMission have to change together.
  const save = useWrite(
    (name: string) => new DatabaseService(mainUri).planMission(...fieldRequest(plan, name)),
    {
      onSuccess: async (result) => {
        // 422: the sheet stays open as it is.
        if (result.statusCode !== 200) return;
        setSaveOpen(false);
        // Awaited, so that the success message comes after the change of screen and not before it.
        await resetTo(shellScreens.NavBar, { index: 1 });
        showSuccessSnackBar('Görev Planlaması Tamamlandı');
      },
    },
  );

  const finishSave = () => {
    // The button is already disabled for an empty name; this check gives the reason in words
    // should the function be called anyway.
    if (taskName === '') {
      showErrorSnackBar('Görev Adı Giriniz');
      return;
    }
    void save.run(taskName);
  };

  // Nothing about the buttons is stored: what shows and what is active follows from the plan at
  // each render, so the two cannot drift apart.
  const c = controls(plan);
  // Null when there is no area to show; the label is then left out.
  const area = areaLabel(plan);

  // End-to-end builds can lay a large field at once and read it back (the drag benchmark).
  const shownPlan = useRef(plan);
  // The hook below is made once and would otherwise keep seeing the first plan; through this ref
  // it reads the latest one.
  useEffect(() => {
    shownPlan.current = plan;
  }, [plan]);
  useEffect(() => {
    // In every other build mode the window is left untouched.
    if (import.meta.env.MODE !== 'e2e') return;
    const hook = {
      // Replaces the current plan: the points go one by one, in their order, into an empty plan.
      // No place lookup is made, so such a field has no place texts.
      seedField: (points: LatLng[]) =>
        setPlan(points.reduce((p, point) => placeVertex(p, point), initialPlan())),
      // Gives plain coordinates without the vertex ids, so the result can be compared directly
      // with the points that were seeded.
      fieldVertices: (): LatLng[] =>
        shownPlan.current.field.vertices.map(({ latitude, longitude }) => ({ latitude, longitude })),
    };
    (window as unknown as { __zvMission?: typeof hook }).__zvMission = hook;
    // Removed with the screen, so a test cannot talk to a planner that is gone.
    return () => {
      delete (window as unknown as { __zvMission?: typeof hook }).__zvMission;
    };
  }, []);

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.mission} scrollY={false} data-testid="mission-planner">
        {isLoading ? (
          <DroneLoadingView />
        ) : (
          <div className={styles.missionStack}>
            <Suspense
              fallback={
                <div className={styles.missionPending}>
                  <IonSpinner name="crescent" />
                </div>
              }
            >
              <MissionMap
                plan={plan}
                start={position.at ?? ORIGIN}
                device={position.at}
                onReady={onReady}
                onCenter={(p) => {
                  centre.current = p;
                }}
                onTap={onTap}
                onVertexDrop={(id, p) => update((x) => moveVertex(x, id, p))}
                onPolygonTap={onPolygonTap}
                onCircleTap={onCircleTap}
              />
            </Suspense>

            {c.crosshair && (
              <div className={styles.missionCross} aria-hidden="true" data-testid="mission-cross">
                <IonIcon icon={add} />
              </div>
            )}

            {c.prompt && (
              <div className={styles.missionPrompt} role="status">
                {c.prompt}
              </div>
            )}

            {area !== null && (
              <div className={styles.missionArea} data-testid="mission-area">
                {`Alan: ${area} ha`}
              </div>
            )}

            {c.searchButton && (
              <button
                type="button"
                className={styles.missionSearch}
                aria-label="Parsel veya koordinat ara"
                onClick={() => setSearchOpen(true)}
              >
                <IonIcon icon={searchIcon} />
              </button>
            )}
            {c.leftArrow && (
              <button
                type="button"
                className={`${styles.missionArrow} ${styles.missionArrowLeft}${plan.mode === 'Finished' ? ` ${styles.missionArrowEdge}` : ''}`}
                aria-label="Geri adım"
                onClick={() => update(leftArrow)}
              >
                <span className={styles.missionArrowArt}>
                  <IonIcon icon={chevronBack} />
                </span>
              </button>
            )}
            {c.rightArrow && (
              <button
                type="button"
                className={`${styles.missionArrow} ${styles.missionArrowRight}`}
                aria-label="İleri adım"
                onClick={() => update(rightArrow)}
              >
                <span className={styles.missionArrowArt}>
                  <IonIcon icon={chevronForward} />
                </span>
              </button>
            )}
            {position.at && (
              <button
                type="button"
                className={styles.missionLocate}
                aria-label="Konumuma git"
                onClick={() => position.at && mapApi.current?.flyTo(position.at, 18)}
              >
                <span className={styles.missionLocateArt}>
                  <IonIcon icon={locate} />
                </span>
              </button>
            )}

            {(plan.polygonSelected || plan.circleSelected) && (
              <div className={styles.missionSelection}>
                <button
                  type="button"
                  className={styles.missionSquare}
                  aria-label="Engeli sil"
                  onClick={() =>
                    update((p) => (p.polygonSelected ? deleteSelectedPolygon(p) : deleteSelectedCircle(p)))
                  }
                >
                  <IonIcon icon={trash} />
                </button>
                {plan.circleSelected && !plan.polygonSelected && (
                  <button
                    type="button"
                    className={styles.missionSquare}
                    aria-label="Engeli düzenle"
                    onClick={() => setRadiusSheet({ circleId: plan.selectedCircleId, kind: 'update' })}
                  >
                    <IonIcon icon={createOutline} />
                  </button>
                )}
              </div>
            )}

            {c.finishButton && (
              <button
                type="button"
                className={styles.missionFinish}
                onClick={() => {
                  // The name starts empty at each opening; one typed before a cancel is not kept.
                  setTaskName('');
                  setSaveOpen(true);
                }}
              >
                Planlamayı Bitir
              </button>
            )}

            {c.bottomBar && (
              <div className={styles.missionColumn}>
                {c.listChip && (
                  <button type="button" className={styles.missionChip} onClick={() => setListOpen(true)}>
                    <span className={styles.missionChipArt}>
                      <IonIcon icon={menu} />
                      <span>Liste Görünümü</span>
                    </span>
                  </button>
                )}
                {c.menu && (
                  <div className={styles.missionMenu} role="menu">
                    <button
                      type="button"
                      role="menuitem"
                      onClick={() => update((p) => chooseObstacle(p, 'round'))}
                    >
                      <IonIcon icon={radioOutline} />
                      <span>Yuvarlak Engel</span>
                    </button>
                    <hr />
                    <button
                      type="button"
                      role="menuitem"
                      onClick={() => update((p) => chooseObstacle(p, 'line'))}
                    >
                      <IonIcon icon={analyticsOutline} />
                      <span>Doğrusal Engel</span>
                    </button>
                  </div>
                )}
                <div className={styles.missionBar}>
                  <button
                    type="button"
                    className={
                      c.undoActive
                        ? styles.missionBarButton
                        : `${styles.missionBarButton} ${styles.missionBarButtonIdle}`
                    }
                    aria-disabled={!c.undoActive}
                    onClick={() => update(undo)}
                  >
                    <IonIcon icon={backspaceOutline} />
                    <span>Geri al</span>
                  </button>
                  <button
                    type="button"
                    className={styles.missionCentre}
                    aria-label={c.centreIcon === 'pencil' ? 'Engel eklemeye dön' : 'Nokta ekle'}
                    onClick={onCentre}
                  >
                    <IonIcon icon={c.centreIcon === 'pencil' ? pencilOutline : add} />
                  </button>
                  <button
                    type="button"
                    className={
                      c.checkActive
                        ? styles.missionBarButton
                        : `${styles.missionBarButton} ${styles.missionBarButtonIdle}`
                    }
                    aria-disabled={!c.checkActive}
                    onClick={onCheck}
                  >
                    <IonIcon icon={checkmark} />
                    <span>{c.checkLabel}</span>
                  </button>
                </div>
              </div>
            )}
          </div>
        )}

        <MissionSearchSheet
          isOpen={searchOpen}
          onClose={() => setSearchOpen(false)}
          provinces={rowsOf(provinces)}
          search={search}
          onParcel={(run) => {
            // The sheet goes before the query starts, so the answer, a message or a camera move,
            // meets an uncovered map.
            setSearchOpen(false);
            void run().then((found) => {
              // Three outcomes: 'missing' shows the message, a point moves the camera at the
              // present zoom, and undefined, a failed query, does neither here.
              if (found === 'missing') showErrorSnackBar('Parsel Bulunamadı');
              else if (found) mapApi.current?.flyTo(found);
            });
          }}
          onCoordinate={(point) => {
            // A typed coordinate is shown close up at zoom 18, as the device's position is,
            // whatever the zoom was before.
            mapApi.current?.flyTo(point, 18);
            setSearchOpen(false);
          }}
        />

        <IonModal
          className={styles.missionSheet}
          isOpen={radiusSheet !== null}
          onDidDismiss={() => setRadiusSheet(null)}
        >
          {radiusSheet && (
            <div className={`${styles.missionSheetBody} ${styles.radius}`}>
              <h2 className={styles.radiusTitle}>Daire Yarıçapını Seçiniz</h2>
              <input
                className={styles.radiusSlider}
                type="range"
                min={2}
                max={50}
                step="any"
                aria-label="Daire yarıçapı"
                value={plan.circleRadius}
                onChange={(e) => {
                  // The number is taken from the input first, so the updater works with a fixed
                  // value however late it runs.
                  const radius = Number(e.target.value);
                  // Each step of the slider goes into the plan at once. The button below therefore
                  // only closes the sheet, and dismissing it another way keeps the last radius
                  // too.
                  update((p) => setRadius(p, radiusSheet.circleId, radius));
                }}
              />
              <p className={styles.radiusValue} data-testid="radius-value">
                <strong>{plan.circleRadius.toFixed(1)}</strong>
                <span> m</span>
              </p>
              <button
                type="button"
                className={styles.missionSheetButton}
                onClick={() => setRadiusSheet(null)}
              >
                {radiusSheet.kind === 'add' ? 'Dairesel Engel Ekle' : 'Güncellemeyi Tamamla'}
              </button>
            </div>
          )}
        </IonModal>

        <IonModal className={styles.missionSheet} isOpen={saveOpen} onDidDismiss={() => setSaveOpen(false)}>
          <div className={styles.missionSheetBody}>
            <h2 className={styles.saveTitle}>Görev Planlamayı Tamamlamak İçin Görev Adı Giriniz</h2>
            <label className={styles.saveField}>
              <span className={styles.saveLabel}>Görev Adı</span>
              <input
                type="text"
                value={taskName}
                placeholder="Görev adını girin"
                onChange={(e) => setTaskName(e.target.value)}
              />
            </label>
            <div className={styles.saveButtons}>
              <button type="button" className={styles.saveCancel} onClick={() => setSaveOpen(false)}>
                İptal Et
              </button>
              <button
                type="button"
                className={styles.saveDone}
                disabled={save.busy || taskName.length === 0}
                onClick={finishSave}
              >
                {save.busy ? <IonSpinner name="crescent" /> : 'Tamamla'}
              </button>
            </div>
          </div>
        </IonModal>

        <MissionFieldList isOpen={listOpen} onClose={() => setListOpen(false)} fields={rowsOf(fields)} />
      </IonContent>
    </IonPage>
  );
}
