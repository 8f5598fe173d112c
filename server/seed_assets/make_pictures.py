"""Draws the demo pictures of the seed: gradients and simple shapes in the brand colours.

Needs ImageMagick 6 (`convert`). Run from this folder: python3 make_pictures.py
"""
import subprocess

B, R, S, W, D = '#914D4C', '#DAA8A4', '#D6C2A9', '#FFFFFF', '#6E3433'
SOFT = 'rgba(255,255,255,0.55)'


def pic(name, size, start, end, angle, *draw):
    subprocess.run(
        ['convert', '-size', size, '-define', f'gradient:angle={angle}', f'gradient:{start}-{end}',
         '-stroke', 'none', *draw, '-strip', '-quality', '78', name],
        check=True,
    )


def d(colour, primitive):
    return ['-fill', colour, '-draw', primitive]


def flower(cx, cy, r, petals=SOFT, heart=S):
    """Eight petals around a round heart, each reaching `r` from the centre."""
    out = []
    for a in range(0, 360, 45):
        out += d(petals, f'translate {cx},{cy} rotate {a} ellipse 0,{-r // 2} {r // 5},{r // 2} 0,360')
    return out + d(heart, f'circle {cx},{cy} {cx + r // 4},{cy}')


def star(cx, cy, r):
    import math
    pts = []
    for k in range(10):
        rad = r if k % 2 == 0 else r * 0.42
        a = math.pi / 2 + k * math.pi / 5
        pts.append(f'{cx + rad * math.cos(a):.0f},{cy - rad * math.sin(a):.0f}')
    return 'polygon ' + ' '.join(pts)


def lipstick(x, y, h, body=B, tip=R):
    return d(tip, f'roundrectangle {x - 30},{y} {x + 30},{y + h} 12,12') + d(tip, f'polygon {x - 25},{y} {x + 25},{y} {x},{y - 50}') \
        + d(body, f'roundrectangle {x - 45},{y + h} {x + 45},{y + h + 70} 10,10')


# Categories
pic('category_1.jpg', '400x300', R, B, 135, *flower(200, 150, 110))
pic('category_2.jpg', '400x300', S, B, 45, *lipstick(200, 70, 130, W, B))
pic('category_3.jpg', '400x300', R, S, 90, *d(B, 'ellipse 140,160 28,45 0,360'), *d(B, 'ellipse 200,140 28,50 0,360'),
    *d(B, 'ellipse 260,160 28,45 0,360'), *d(SOFT, 'ellipse 200,122 12,20 0,360'))
pic('category_4.jpg', '400x300', W, R, 120, *d(S, 'circle 200,150 200,60'), *d('rgba(145,77,76,0.35)', 'circle 170,130 170,110'),
    *d('rgba(145,77,76,0.35)', 'circle 235,170 235,155'))
pic('category_5.jpg', '400x300', B, D, 60, *flower(200, 150, 120, SOFT, R))
pic('category_6.jpg', '400x300', S, R, 160, '-stroke', B, '-strokewidth', '10', '-fill', 'none', '-draw', 'arc 110,100 290,220 200,340',
    '-stroke', 'none', *d(B, 'ellipse 200,190 70,28 0,360'), *d(W, 'circle 200,190 200,172'))
pic('category_7.jpg', '400x300', R, W, 90, *d(B, star(200, 150, 105)), *d(S, 'circle 200,150 200,128'))
pic('category_8.jpg', '400x300', S, W, 180, *d('rgba(145,77,76,0.8)', 'ellipse 200,190 110,30 0,360'),
    *d(R, 'ellipse 200,160 85,24 0,360'), *d(W, 'ellipse 200,132 60,18 0,360'))

# Banks: round badges with a columned building
for i, c in enumerate(['#1B7F5C', '#1D3F8C', '#0E6E8C', '#B3262E', '#C47A10', '#5B3A8C'], 1):
    white = 'rgba(255,255,255,0.92)'
    subprocess.run(['convert', '-size', '200x200', 'xc:none', *d(c, 'circle 100,100 100,8'),
                    *d(white, 'polygon 100,42 152,80 48,80'), *d(white, 'rectangle 58,88 72,140'),
                    *d(white, 'rectangle 93,88 107,140'), *d(white, 'rectangle 128,88 142,140'),
                    *d(white, 'rectangle 48,146 152,158'), '-strip', f'bank_{i}.png'], check=True)

# On-boarding pages
pic('splash_1.jpg', '540x720', R, S, 180, *flower(270, 330, 200, SOFT, B))
pic('splash_2.jpg', '540x720', S, R, 180, *d(W, 'roundrectangle 110,190 430,530 30,30'), *d(B, 'roundrectangle 110,190 430,270 30,30'),
    *d(B, 'rectangle 110,240 430,270'), *[x for cx, cy, c in [(190, 340, R), (270, 340, R), (350, 340, R), (190, 430, R), (270, 430, B)]
                                           for x in d(c, f'circle {cx},{cy} {cx},{cy - 25}')])
pic('splash_3.jpg', '540x720', R, B, 180, *d(S, 'polygon 150,300 390,300 420,560 120,560'), '-stroke', W, '-strokewidth', '14',
    '-fill', 'none', '-draw', 'arc 200,220 340,380 180,360', '-stroke', 'none', *d(W, 'circle 270,430 270,400'))

# Home banners
pic('banner_1.jpg', '800x400', B, R, 90, *flower(620, 200, 150), *d('rgba(255,255,255,0.3)', 'circle 150,200 150,90'))
pic('banner_2.jpg', '800x400', R, S, 90, *lipstick(590, 90, 150), *d('rgba(255,255,255,0.4)', 'circle 150,200 150,80'))
pic('banner_3.jpg', '800x400', S, B, 90, *d(W, 'roundrectangle 520,120 600,320 16,16'), *d(R, 'roundrectangle 620,170 700,320 16,16'),
    *d('rgba(255,255,255,0.35)', 'circle 160,200 160,60'))

pairs = [(R, B), (S, B), (B, R), (R, S), (S, R), (B, S), (R, D), (S, D)]
# Salons: a shop front under an awning
for i, (a, b) in enumerate(pairs, 1):
    pic(f'salon_{i}.jpg', '600x400', a, b, 30 * i, *d(W, 'rectangle 160,150 440,340'),
        *d(B, 'polygon 140,150 460,150 430,100 170,100'), *d(R, 'rectangle 190,190 290,340'),
        *d(S, 'rectangle 320,190 410,280'), *flower(520, 70, 40))
# Artists and customers: portrait silhouettes
for i, (a, b) in enumerate(pairs, 1):
    pic(f'artist_{i}.jpg', '400x400', a, b, 45 * i, *d('rgba(255,255,255,0.85)', 'circle 200,170 200,100'),
        *d('rgba(255,255,255,0.85)', 'ellipse 200,390 130,120 180,360'), *d(B, 'ellipse 200,125 80,45 180,360'))
for i, (a, b) in enumerate([(S, R), (R, B), (S, B)], 1):
    pic(f'customer_{i}.jpg', '300x300', a, b, 135, *d('rgba(255,255,255,0.85)', 'circle 150,120 150,70'),
        *d('rgba(255,255,255,0.85)', 'ellipse 150,290 95,90 180,360'))

# Services
pic('service_1.jpg', '500x375', R, B, 45, *flower(250, 185, 120, SOFT, W))
pic('service_2.jpg', '500x375', B, R, 135, *d(S, 'ellipse 250,190 90,130 0,360'), *d(B, 'ellipse 250,120 60,40 0,360'))
pic('service_3.jpg', '500x375', S, R, 90, *d(B, 'ellipse 190,190 30,50 0,360'), *d(B, 'ellipse 250,170 30,55 0,360'),
    *d(B, 'ellipse 310,190 30,50 0,360'))
pic('service_4.jpg', '500x375', W, S, 45, *d(R, 'circle 250,190 250,80'), *d(W, 'circle 215,160 215,140'))
pic('service_5.jpg', '500x375', D, B, 90, *flower(250, 185, 130, SOFT, S))
pic('service_6.jpg', '500x375', W, R, 90, *d(B, star(250, 185, 135)))
pic('service_7.jpg', '500x375', S, W, 0, *d(B, 'ellipse 250,260 160,40 0,360'), *d(R, 'ellipse 250,215 120,32 0,360'),
    *d(W, 'ellipse 250,178 80,22 0,360'))
pic('service_8.jpg', '500x375', B, D, 45, *lipstick(250, 90, 140, S, R))
pic('service_9.jpg', '500x375', S, R, 135, *flower(250, 185, 110, SOFT, B))
pic('service_10.jpg', '500x375', R, S, 180, '-stroke', B, '-strokewidth', '12', '-fill', 'none', '-draw', 'arc 140,110 360,260 200,340',
    '-stroke', 'none', *d(B, 'ellipse 250,230 90,34 0,360'))

# Products: bottles and jars
pic('product_1.jpg', '400x400', S, W, 90, *d(B, 'roundrectangle 150,140 250,340 20,20'), *d(B, 'rectangle 185,90 215,140'),
    *d(R, 'rectangle 180,70 220,95'))
pic('product_2.jpg', '400x400', R, W, 90, *d(W, 'roundrectangle 110,200 290,320 24,24'), *d(B, 'roundrectangle 100,170 300,210 14,14'))
pic('product_3.jpg', '400x400', W, R, 90, *d(B, 'roundrectangle 160,180 240,330 14,14'), *d(D, 'roundrectangle 175,80 225,180 10,10'))
pic('product_4.jpg', '400x400', S, R, 90, *d(S, 'roundrectangle 100,190 300,320 20,20'), *d(B, 'ellipse 200,190 100,22 0,360'))
pic('product_5.jpg', '400x400', R, S, 90, *d(W, 'roundrectangle 140,110 260,340 30,30'), *d(B, 'roundrectangle 170,60 230,115 8,8'),
    *d(R, 'rectangle 140,200 260,260'))
pic('product_6.jpg', '400x400', B, R, 90, *d('rgba(255,255,255,0.8)', 'circle 200,240 200,150'), *d(S, 'rectangle 180,100 220,155'),
    *d(D, 'circle 200,90 200,70'))

# Gallery
pic('gallery_1.jpg', '500x500', R, S, 45, *flower(250, 250, 170, SOFT, B))
pic('gallery_2.jpg', '500x500', B, R, 135, *flower(250, 250, 160, SOFT, W))
pic('gallery_3.jpg', '500x500', S, B, 90, *flower(250, 250, 180, SOFT, R))
pic('gallery_4.jpg', '500x500', R, B, 45, *d('rgba(255,255,255,0.6)', 'circle 250,250 250,100'), *d(S, 'circle 250,250 250,180'))

# A bank-transfer receipt
pic('receipt.jpg', '400x600', W, S, 180, *d(W, 'roundrectangle 40,40 360,560 16,16'), *d(B, 'rectangle 40,40 360,110'),
    *d(S, 'rectangle 80,160 320,175'), *d(S, 'rectangle 80,210 280,225'), *d(S, 'rectangle 80,260 300,275'),
    *d(S, 'rectangle 80,310 240,325'), *d(R, 'circle 200,450 200,400'))
