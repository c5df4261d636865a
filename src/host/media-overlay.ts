/*
 * Shows a camera stream full screen in a Vue component and turns the session into one promise of a
 * `CameraOutcome`. In face mode the shutter runs a countdown and takes a still; in video mode it
 * starts and stops a recorder whose chunks become the blob. Success, failure and cancel all go
 * through `end` in the component's setup, which lets just the first outcome out and stops the
 * pending timers. The stream belongs to the caller: it must be open beforehand, and its tracks are
 * not stopped here. The still function is exported too and works on video elements outside the
 * overlay.
 */
import { defineComponent, h, render, onBeforeUnmount, onMounted, ref, type PropType } from 'vue'

/** How a camera session ended: a picture or video blob, or the user closed it. */
export type CameraOutcome =
  { kind: 'done'; blob: Blob; duration: number } | { kind: 'cancel' } | { kind: 'error'; reason: string }

interface VideoMode {
  mode: 'video'
  /**
   * In seconds; `startRecording` turns it into milliseconds for its timer.
   */
  maxDuration: number
}

interface FaceMode {
  mode: 'face'
  tips: string
  bottomtips: string
  /** Seconds counted down after the shutter before the photo is taken. */
  countdown: number
}

/**
 * `mode` tells the two apart: the render function tests it to choose the prompts, the button and
 * which options it may read.
 */
export type CameraMode = VideoMode | FaceMode

// 750 layout units are the screen width; inline styles are not converted by the build.
const u = (n: number) => `${((n / 7.5) * 1000) / 1000}vw`

/**
 * The ring is 520 units wide (69.33vw) and negative margins of half that centre it on a point 42%
 * down the screen. The prompts and the countdown are placed from the same 42%, so moving the ring
 * means moving them too.
 */
const styles = {
  root: 'position:fixed;inset:0;z-index:20000;background:#000;overflow:hidden;touch-action:none;',
  video: 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;',
  ring: `position:absolute;left:50%;top:42%;width:${u(520)};height:${u(520)};margin:${u(-260)} 0 0 ${u(-260)};border-radius:50%;border:${u(4)} solid #1890ff;box-shadow:0 0 0 200vmax rgba(0,0,0,0.6);pointer-events:none;`,
  tips: `position:absolute;left:${u(48)};right:${u(48)};top:calc(42% - ${u(360)});color:#fff;font-size:${u(36)};font-weight:600;text-align:center;`,
  bottomtips: `position:absolute;left:${u(64)};right:${u(64)};top:calc(42% + ${u(300)});color:#ddd;font-size:${u(26)};line-height:1.6;text-align:center;`,
  count: `position:absolute;left:50%;top:42%;transform:translate(-50%,-50%);color:#fff;font-size:${u(160)};font-weight:700;text-shadow:0 0 ${u(12)} rgba(0,0,0,0.5);`,
  time: `position:absolute;left:50%;top:${u(60)};transform:translateX(-50%);padding:${u(8)} ${u(24)};border-radius:${u(30)};background:rgba(0,0,0,0.45);color:#fff;font-size:${u(30)};font-variant-numeric:tabular-nums;`,
  bar: `position:absolute;left:0;right:0;bottom:0;height:${u(260)};display:flex;align-items:center;justify-content:center;background:linear-gradient(transparent,rgba(0,0,0,0.6));`,
  cancel: `position:absolute;left:${u(48)};padding:${u(16)} ${u(24)};border:0;background:none;color:#fff;font-size:${u(32)};`,
  shutter: `width:${u(140)};height:${u(140)};border-radius:50%;border:${u(10)} solid rgba(255,255,255,0.6);background:#fff;padding:0;`,
  recording: `width:${u(140)};height:${u(140)};border-radius:50%;border:${u(10)} solid rgba(255,255,255,0.6);background:#f22;padding:0;`,
}

/**
 * Takes the first type the browser can record, so the order is the preference: one that records
 * just MP4 gets 'video/mp4'. With undefined the recorder picks its own format.
 */
function pickMime(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined
  return ['video/webm;codecs=vp8', 'video/webm', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t))
}

/** Draws the current picture of a playing video into a JPEG blob. */
export function snapshot(video: HTMLVideoElement, quality = 0.92): Promise<Blob> {
  const canvas = document.createElement('canvas')
  // The size is that of the camera frame, not of the element on screen. Cropping by `object-fit`
  // and mirroring by CSS therefore don't reach the photo.
  canvas.width = video.videoWidth
  canvas.height = video.videoHeight
  const ctx = canvas.getContext('2d')
  // A video has width and height 0 until its metadata is loaded. This rejects instead of throwing,
  // so a caller's `catch` on the promise sees it.
  if (!ctx || !canvas.width || !canvas.height) return Promise.reject(new Error('no picture in the video'))
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas export failed'))), 'image/jpeg', quality),
  )
}

const CameraOverlay = defineComponent({
  name: 'CameraOverlay',
  props: {
    stream: { type: Object as PropType<MediaStream>, required: true },
    options: { type: Object as PropType<CameraMode>, required: true },
    mirrored: { type: Boolean, default: false },
    onEnd: { type: Function as PropType<(o: CameraOutcome) => void>, required: true },
  },
  setup(props) {
    const video = ref<HTMLVideoElement>()
    const recording = ref(false)
    const elapsed = ref(0)
    const counting = ref(0)
    let recorder: MediaRecorder | null = null
    let startedAt = 0
    let stoppedAt = 0
    let ended = false
    const timers: Array<ReturnType<typeof setTimeout>> = []

    // The first outcome wins. A countdown or recorder event that arrives after a cancel finds
    // `ended` set and changes nothing.
    function end(o: CameraOutcome) {
      if (ended) return
      ended = true
      timers.forEach(clearTimeout)
      props.onEnd(o)
    }

    onMounted(() => {
      const v = video.value!
      v.srcObject = props.stream
      v.play().catch(() => {})
    })
    // Covers an unmount that did not come through `end`.
    onBeforeUnmount(() => timers.forEach(clearTimeout))

    function startRecording(maxDuration: number) {
      const mime = pickMime()
      try {
        recorder = new MediaRecorder(props.stream, mime ? { mimeType: mime } : undefined)
      } catch (e) {
        end({ kind: 'error', reason: String(e) })
        return
      }
      const chunks: Blob[] = []
      // The handlers hold on to this recorder through a constant, which is also never null for the
      // type checker.
      const rec = recorder
      rec.ondataavailable = (e) => {
        if (e.data.size) chunks.push(e.data)
      }
      rec.onstart = () => {
        // Time counts from the recorder's start event, not from the click, so its start-up takes
        // nothing from the length or the limit.
        startedAt = performance.now()
        recording.value = true
        const tick = () => {
          if (!recording.value) return
          elapsed.value = (performance.now() - startedAt) / 1000
          timers.push(setTimeout(tick, 100))
        }
        tick()
        // With a limit of 15 this fires after 15,000 ms. If the user has stopped by then,
        // `stopRecording` finds the recorder inactive and returns.
        timers.push(setTimeout(stopRecording, maxDuration * 1000))
      }
      rec.onstop = () => {
        // A cancelled or failed session has already ended, so its chunks are dropped here.
        if (ended) return
        // Started at 1,000 ms and stopped at 6,200 ms gives 5.2 seconds.
        const duration = startedAt ? Math.max(0, (stoppedAt - startedAt) / 1000) : 0
        end({ kind: 'done', blob: new Blob(chunks, { type: rec.mimeType || 'video/webm' }), duration })
      }
      rec.onerror = () => end({ kind: 'error', reason: 'recorder failed' })
      // Data comes in slices of about 200 ms. The last slice is delivered before the stop event,
      // so `onstop` sees the whole recording.
      rec.start(200)
    }

    function stopRecording() {
      if (!recorder || recorder.state === 'inactive') return
      // Taken before `stop()`, because the stop event comes later and the wait for it is not part
      // of the video.
      stoppedAt = performance.now()
      recording.value = false
      recorder.stop()
    }

    // A countdown of 3 shows 3, 2 and 1 for a second each and takes the photo after three seconds.
    // Fractions are rounded down, and 0 or less takes it at once.
    function shoot(countdown: number) {
      if (counting.value) return
      counting.value = Math.max(0, Math.floor(countdown))
      const step = () => {
        if (counting.value > 1) {
          counting.value--
          timers.push(setTimeout(step, 1000))
          return
        }
        counting.value = 0
        snapshot(video.value!)
          .then((blob) => end({ kind: 'done', blob, duration: 0 }))
          .catch((e: unknown) => end({ kind: 'error', reason: String(e) }))
      }
      if (counting.value) timers.push(setTimeout(step, 1000))
      else step()
    }

    function cancel() {
      end({ kind: 'cancel' })
      // The recorder's stop event comes after `end`, so the recording is dropped.
      if (recorder && recorder.state !== 'inactive') recorder.stop()
    }

    return () => {
      const o = props.options
      const children = [
        h('video', {
          ref: video,
          style: styles.video + (props.mirrored ? 'transform:scaleX(-1);' : ''),
          muted: true,
          autoplay: true,
          playsinline: true,
        }),
      ]
      if (o.mode === 'face') {
        children.push(
          h('div', { style: styles.ring }),
          h('div', { class: 'camera-tips', style: styles.tips }, o.tips),
          h('div', { class: 'camera-bottomtips', style: styles.bottomtips }, o.bottomtips),
        )
        // 0 means no countdown is running, so no number is drawn.
        if (counting.value) children.push(h('div', { style: styles.count }, String(counting.value)))
      } else {
        children.push(
          h(
            'div',
            { style: styles.time },
            recording.value ? `${elapsed.value.toFixed(1)}s / ${o.maxDuration}s` : `最长 ${o.maxDuration} 秒`,
          ),
        )
      }
      const main =
        o.mode === 'face'
          ? h('button', {
              type: 'button',
              'aria-label': '拍照',
              style: styles.shutter,
              disabled: counting.value > 0,
              onClick: () => shoot(o.countdown),
            })
          : h('button', {
              type: 'button',
              'aria-label': recording.value ? '停止' : '录制',
              style: recording.value ? styles.recording : styles.shutter,
              onClick: () => (recording.value ? stopRecording() : startRecording(o.maxDuration)),
            })
      children.push(
        h('div', { style: styles.bar }, [
          h('button', { type: 'button', style: styles.cancel, onClick: cancel }, '取消'),
          main,
        ]),
      )
      return h('div', { class: 'camera-overlay', style: styles.root }, children)
    }
  },
})

/** Opens the camera full screen over the app until the user takes the picture or video, or closes it. */
export function runCameraOverlay(
  stream: MediaStream,
  options: CameraMode,
  mirrored: boolean,
): Promise<CameraOutcome> {
  return new Promise((resolve) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    // Called at most once, as `end` guards it. The promise resolves right away, while the view
    // goes in a later task.
    const onEnd = (o: CameraOutcome) => {
      // Let the recorder finish its last event before the view goes.
      setTimeout(() => {
        // Rendering null unmounts the component, which runs its `onBeforeUnmount`; removing the
        // element alone would not.
        render(null, el)
        el.remove()
      }, 0)
      resolve(o)
    }
    render(h(CameraOverlay, { stream, options, mirrored, onEnd }), el)
  })
}
