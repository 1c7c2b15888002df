# Lays out the teeth of the clear aligner tray along a dental arch and writes vexa_aligners.svg.
# Run: python3 vexa_aligners_layout.py   (only needed to change the arch; otherwise edit the SVG)
import math
W,H=640,400
cx,cy,a,b=320,112,172,188
def P(phi):  # phi radians, 0 = front
    return cx+a*math.sin(phi), cy+b*math.cos(phi)
# sample curve for arc length
N=2000
phimax=math.radians(96)
pts=[P(-phimax+2*phimax*i/N) for i in range(N+1)]
L=[0]
for i in range(1,N+1):
    L.append(L[-1]+math.dist(pts[i],pts[i-1]))
total=L[-1]
widths=[8.5,6.5,7.5,7,6.5,10,9]
depths=[6.5,6,8,9,9,11,10.5]
kinds=['inc','inc','can','pm','pm','mol','mol']
half=total/2
sc=(half-6)/sum(widths)
def at(s):
    # s = arc length from start
    import bisect
    i=min(max(bisect.bisect_left(L,s),1),N)
    f=(s-L[i-1])/(L[i]-L[i-1]) if L[i]>L[i-1] else 0
    x=pts[i-1][0]+f*(pts[i][0]-pts[i-1][0]); y=pts[i-1][1]+f*(pts[i][1]-pts[i-1][1])
    ang=math.degrees(math.atan2(pts[i][1]-pts[i-1][1],pts[i][0]-pts[i-1][0]))
    return x,y,ang
teeth=[]
for side in (1,-1):
    s=0
    for w,d,k in zip(widths,depths,kinds):
        mid=half+side*(s+w/2)*sc
        s+=w
        x,y,ang=at(mid)
        # perspective: teeth further back (smaller y) slightly smaller
        persp=0.82+0.18*(y-cy+40)/(b+40)
        teeth.append((x,y,ang,w*sc*persp*0.94,d*sc*persp*0.95,k))
def tooth(x,y,ang,w,d,k):
    rx=w/2; ry=d/2
    g=f'<g transform="translate({x:.1f} {y:.1f}) rotate({ang:.1f})">'
    if k=='inc':
        g+=f'<rect x="{-rx:.1f}" y="{-ry*0.8:.1f}" width="{w:.1f}" height="{ry*1.6:.1f}" rx="{ry*0.75:.1f}" class="t"/>'
        g+=f'<path d="M{-rx*0.55:.1f} {-ry*0.1:.1f}Q0 {ry*0.25:.1f} {rx*0.55:.1f} {-ry*0.1:.1f}" class="g"/>'
    elif k=='can':
        g+=f'<ellipse rx="{rx:.1f}" ry="{ry:.1f}" class="t"/>'
        g+=f'<circle r="{min(rx,ry)*0.22:.1f}" class="c"/>'
    elif k=='pm':
        g+=f'<rect x="{-rx:.1f}" y="{-ry:.1f}" width="{w:.1f}" height="{d:.1f}" rx="{rx*0.9:.1f}" class="t"/>'
        g+=f'<path d="M{-rx*0.5:.1f} 0H{rx*0.5:.1f}" class="g"/>'
    else:
        g+=f'<rect x="{-rx:.1f}" y="{-ry:.1f}" width="{w:.1f}" height="{d:.1f}" rx="{rx*0.55:.1f}" class="t"/>'
        g+=f'<path d="M{-rx*0.55:.1f} {-ry*0.4:.1f}Q0 {ry*0.05:.1f} {rx*0.55:.1f} {-ry*0.4:.1f}M0 {-ry*0.18:.1f}V{ry*0.5:.1f}" class="g"/>'
    return g+'</g>'
curve='M'+' L'.join(f'{x:.1f} {y:.1f}' for x,y in pts[::50]+[pts[-1]])
maxd=max(t[4] for t in teeth)
def gloss(p0,p1,inner=False):
    out=[]
    for i in range(31):
        ph=math.radians(p0+(p1-p0)*i/30)
        x,y=P(ph); tx,ty=a*math.cos(ph),-b*math.sin(ph); n=math.hypot(tx,ty)
        nx,ny=ty/n,-tx/n   # outward normal for this orientation
        off=(maxd+18)/2-5
        if inner: off=-off
        out.append(f'{x+nx*off:.1f} {y+ny*off:.1f}')
    return 'M'+' L'.join(out)
svg=f'''<svg xmlns="http://www.w3.org/2000/svg" width="{W}" height="{H}" viewBox="0 0 {W} {H}">
  <!-- Vexa clear aligner: occlusal view of a transparent tray on a soft blue gradient -->
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F0F9FF"/>
      <stop offset="0.55" stop-color="#DCF1FD"/>
      <stop offset="1" stop-color="#A5DAF8"/>
    </linearGradient>
    <radialGradient id="tg" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.95"/>
      <stop offset="1" stop-color="#D6F0FD" stop-opacity="0.75"/>
    </radialGradient>
    <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="10"/></filter>
    <style>
      .t{{fill:url(#tg);stroke:#38BDF8;stroke-width:1.6}}
      .g{{fill:none;stroke:#7DD3FC;stroke-width:1.5;stroke-linecap:round}}
      .c{{fill:#BAE6FD}}
    </style>
  </defs>
  <rect width="{W}" height="{H}" fill="url(#bg)"/>
  <circle cx="560" cy="70" r="120" fill="#FFFFFF" opacity=".35"/>
  <circle cx="70" cy="350" r="90" fill="#FFFFFF" opacity=".3"/>
  <circle cx="600" cy="330" r="40" fill="#38BDF8" opacity=".12"/>
  <!-- shadow -->
  <path d="{curve}" transform="translate(6 16)" fill="none" stroke="#0284C7" stroke-opacity=".22" stroke-width="{maxd+22:.0f}" stroke-linecap="round" stroke-linejoin="round" filter="url(#soft)"/>
  <!-- tray shell -->
  <path d="{curve}" fill="none" stroke="#38BDF8" stroke-opacity=".75" stroke-width="{maxd+18:.0f}" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="{curve}" fill="none" stroke="#F4FBFF" stroke-opacity=".8" stroke-width="{maxd+14:.0f}" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="{curve}" fill="none" stroke="#E0F2FE" stroke-opacity=".9" stroke-width="{maxd+2:.0f}" stroke-linecap="round" stroke-linejoin="round"/>
  <g>
    {"".join(tooth(*t) for t in teeth)}
  </g>
  <!-- gloss -->
  <path d="{gloss(-80,-25)}" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity=".9"/>
  <path d="{gloss(-16,-6)}" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity=".9"/>
  <path d="{gloss(30,70,inner=True)}" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity=".75"/>
  <g fill="#FFFFFF">
    <path d="M548 236Q548 252 564 252Q548 252 548 268Q548 252 532 252Q548 252 548 236Z" opacity=".95"/>
    <path d="M92 86Q92 96 102 96Q92 96 92 106Q92 96 82 96Q92 96 92 86Z" opacity=".9"/>
    <path d="M584 196Q584 202 590 202Q584 202 584 208Q584 202 578 202Q584 202 584 196Z" opacity=".9"/>
  </g>
</svg>
'''
import os
open(os.path.join(os.path.dirname(os.path.abspath(__file__)),'vexa_aligners.svg'),'w').write(svg)
